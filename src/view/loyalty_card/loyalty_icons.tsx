import { icon, type LineIconProps } from '../../widget/line_icons';

/** The line icons of the loyalty card screens, loaded with them. */
export const LoyaltyIcons = {
  /** Four squares: shows the grid. */
  grid: (props: LineIconProps = {}) =>
    icon('M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z', props),
  /** Three bars: shows the list. */
  list: (props: LineIconProps = {}) => icon('M4 6h16M4 12h16M4 18h16', props),
  /** Corners of a frame round a bar: scans a code. */
  scan: (props: LineIconProps = {}) =>
    icon(
      'M4 8V5.5A1.5 1.5 0 0 1 5.5 4H8M16 4h2.5A1.5 1.5 0 0 1 20 5.5V8M20 16v2.5a1.5 1.5 0 0 1-1.5 1.5H16M8 20H5.5A1.5 1.5 0 0 1 4 18.5V16M7 12h10',
      props,
    ),
  /** A pencil: switches to editing. */
  edit: (props: LineIconProps = {}) => icon('M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4', props),
  /** A check mark: saves. */
  check: (props: LineIconProps = {}) => icon('M4.5 12.5l5 5L19.5 7', props),
  /** A bin. */
  delete: (props: LineIconProps = {}) =>
    icon('M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6', props),
  /** A plus. */
  plus: (props: LineIconProps = {}) => icon('M12 5v14M5 12h14', props),
};
