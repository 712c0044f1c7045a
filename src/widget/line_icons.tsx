import type { CSSProperties } from 'react';

export interface LineIconProps {
  readonly size?: number;
  /** The stroke's colour; the text colour by default. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

function icon(paths: string, { size = 20, color = 'currentColor', style }: LineIconProps, fill = 'none') {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill={fill}
      stroke={fill === 'none' ? color : 'none'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <path d={paths} />
    </svg>
  );
}

/** Small line icons of our own, drawn in the text colour. */
export const LineIcons = {
  locationPin: (props: LineIconProps = {}) =>
    icon(
      'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM12 12.3a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z',
      props,
    ),
  chevronDown: (props: LineIconProps = {}) => icon('M6 9.5l6 6 6-6', props),
  refresh: (props: LineIconProps = {}) => icon('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.2h-4.2', props),
  arrowUp: (props: LineIconProps = {}) => icon('M12 19V5M5.5 11.5L12 5l6.5 6.5', props),
  search: (props: LineIconProps = {}) =>
    icon('M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.3 15.3L20 20', props),
  close: (props: LineIconProps = {}) => icon('M6.5 6.5l11 11M17.5 6.5l-11 11', props),
  flame: (props: LineIconProps = {}) =>
    icon(
      'M12 21c-3.6 0-6.2-2.6-6.2-6 0-3.2 2.3-5 3.4-7.8.6 1.9 1.5 2.9 2.5 3.3.2-3 1.3-5.3 3.3-7.5.4 3.3 3.2 5.7 3.2 10.4 0 4.3-2.6 7.6-6.2 7.6z',
      props,
    ),
  history: (props: LineIconProps = {}) =>
    icon('M4 12a8 8 0 1 0 2.4-5.7M4 4.5v3.8h3.8M12 8v4.3l2.8 1.7', props),
  /** Three bars, shortest at the bottom. */
  sort: (props: LineIconProps = {}) => icon('M4 6.5h16M4 12h10.5M4 17.5h5', props),
  /** A funnel. */
  filter: (props: LineIconProps = {}) => icon('M4 5h16l-6.2 7.4v5.8l-3.6 1.8v-7.6z', props),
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
  bell: (props: LineIconProps = {}) =>
    icon('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0', props),
  /** A ticked box. */
  checkedBox: (props: LineIconProps = {}) =>
    icon(
      'M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM8.5 12l2.5 2.5 4.5-5',
      props,
    ),
  /** A bulleted list. */
  list: (props: LineIconProps = {}) =>
    icon('M9 6.5h11M9 12h11M9 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01', props),
  /** A filled circle with a white check. */
  checkCircle: ({ size = 22, color = '#2EAD5B', style }: LineIconProps = {}) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <circle cx="12" cy="12" r="10" fill={color} />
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
