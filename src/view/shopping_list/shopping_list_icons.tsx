import { lineIcon, type LineIconProps } from '../../widget/line_icons';

const boxPath =
  'M6 3.5h12A2.5 2.5 0 0 1 20.5 6v12a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 18V6A2.5 2.5 0 0 1 6 3.5z';

/** The icons of the shopping-list screens, drawn like the app's line icons. */
export const ShoppingListIcons = {
  /** Four squares: shows the lists as a grid. */
  grid: (props: LineIconProps = {}) =>
    lineIcon('M4.5 4.5h6v6h-6zM13.5 4.5h6v6h-6zM4.5 13.5h6v6h-6zM13.5 13.5h6v6h-6z', props),
  /** Bulleted rows: shows the lists one below the other. */
  list: (props: LineIconProps = {}) =>
    lineIcon('M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01', props),
  add: (props: LineIconProps = {}) => lineIcon('M12 5v14M5 12h14', props),
  /** A cloud with an exclamation mark: a change the server has not had yet. */
  syncError: (props: LineIconProps = {}) =>
    lineIcon(
      'M7.2 19h10.3a4.5 4.5 0 0 0 .7-8.95A6.2 6.2 0 0 0 6.3 9.4 4.8 4.8 0 0 0 7.2 19zM12 9.5v4M12 16.5h.01',
      props,
    ),
  /** An empty rounded box. */
  tickBox: (props: LineIconProps = {}) => lineIcon(boxPath, props),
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
