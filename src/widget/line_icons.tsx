import type { CSSProperties } from 'react';

export interface LineIconProps {
  readonly size?: number;
  /** The stroke's colour; the text colour by default. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A 24-unit line icon of `paths`, stroked in `color`, or filled when `fill` is given. */
export function icon(
  paths: string,
  { size = 20, color = 'currentColor', style }: LineIconProps,
  fill = 'none',
) {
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
