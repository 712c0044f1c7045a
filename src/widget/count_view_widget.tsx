import { black } from '../resources/colors';

/** The yellow of counters and distance badges. */
export const countViewColor = '#F7CA01';

const pillStyle = {
  display: 'inline-block',
  padding: '1px 7px',
  borderRadius: 10,
  backgroundColor: countViewColor,
  color: black,
  fontWeight: 700,
  fontSize: 11,
  lineHeight: '16px',
  whiteSpace: 'nowrap',
} as const;

/** A small yellow pill with a bold black text. */
export function CountViewWidget({ text }: { readonly text: string }) {
  return <span style={pillStyle}>{text}</span>;
}
