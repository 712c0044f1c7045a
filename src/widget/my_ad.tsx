export interface MyAdProps {
  /** The advertisement slot's name. */
  readonly slot: string;
  /** A 300 × 250 rectangle, else the adaptive banner. */
  readonly rectangle: boolean;
}

/** The advertisement view of a slot. No slot has an advertising unit yet, so it takes no height. */
export function MyAd({ slot, rectangle }: MyAdProps) {
  return <div data-ad-slot={slot} data-ad-kind={rectangle ? 'rectangle' : 'banner'} style={{ height: 0 }} />;
}
