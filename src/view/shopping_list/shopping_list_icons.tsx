import { icon, type LineIconProps } from '../../widget/line_icons';

const boxPath =
  'M6 3.5h12A2.5 2.5 0 0 1 20.5 6v12a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 18V6A2.5 2.5 0 0 1 6 3.5z';

/** The line icons of the shopping-list screens, loaded with them. */
export const ShoppingListIcons = {
  /** Two arrows turning round: save and upload. */
  sync: (props: LineIconProps = {}) =>
    icon(
      'M4.5 12a7.5 7.5 0 0 1 12.8-5.3L19.5 9M19.5 4.5V9H15M19.5 12a7.5 7.5 0 0 1-12.8 5.3L4.5 15M4.5 19.5V15H9',
      props,
    ),
  /** Three joined dots. */
  share: (props: LineIconProps = {}) =>
    icon(
      'M17.5 8a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6zM6.5 14.8a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6zM17.5 21.6a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6zM9 13.4l6 3.6M15 7l-6 3.6',
      props,
    ),
  /** Three dots in a column: a menu. */
  moreVertical: (props: LineIconProps = {}) =>
    icon(
      'M12 6.6a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6zM12 13.8a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6zM12 21a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z',
      props,
      props.color ?? 'currentColor',
    ),
  /** An arrow turning back. */
  restore: (props: LineIconProps = {}) => icon('M4 12a8 8 0 1 0 2.4-5.7M4 4.5v3.8h3.8', props),
  /** A minus in a circle. */
  remove: (props: LineIconProps = {}) => icon('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12h8', props),
  /** A bin with a cross. */
  deleteForever: (props: LineIconProps = {}) =>
    icon('M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 11l4 4M14 11l-4 4', props),
  /** A plus in a circle. */
  add: (props: LineIconProps = {}) => icon('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v8M8 12h8', props),
  /** A ticked box. */
  checkedBox: (props: LineIconProps = {}) =>
    icon(
      'M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM8.5 12l2.5 2.5 4.5-5',
      props,
    ),
  /** A bulleted list. */
  list: (props: LineIconProps = {}) =>
    icon('M9 6.5h11M9 12h11M9 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01', props),
  /** Four squares: the lists as a grid. */
  grid: (props: LineIconProps = {}) =>
    icon('M4.5 4.5h6v6h-6zM13.5 4.5h6v6h-6zM4.5 13.5h6v6h-6zM13.5 13.5h6v6h-6z', props),
  /** A cloud with an exclamation mark: a change the server has not had yet. */
  syncError: (props: LineIconProps = {}) =>
    icon(
      'M7.2 19h10.3a4.5 4.5 0 0 0 .7-8.95A6.2 6.2 0 0 0 6.3 9.4 4.8 4.8 0 0 0 7.2 19zM12 9.5v4M12 16.5h.01',
      props,
    ),
  /** An empty rounded box. */
  tickBox: (props: LineIconProps = {}) => icon(boxPath, props),
  /** The rounded box filled, with a white tick. */
  tickBoxTicked: ({ size = 20, color = 'currentColor', style }: LineIconProps = {}) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <path d={boxPath} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ),
};
