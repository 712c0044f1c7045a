import type { CSSProperties } from 'react';
import { Styles } from '../../../resources/styles';
import { white } from '../../../resources/colors';

/** Height of a region strip in the grid. */
export const stripHeight = 40;
/** Where the label's top sits in its strip. */
export const stripLabelTop = 8;

const labelStyle: CSSProperties = {
  ...Styles.popupRegionStyle,
  display: 'inline-block',
  maxWidth: '80%',
  boxSizing: 'border-box',
  paddingInline: 12,
  height: stripHeight - 2 * stripLabelTop,
  lineHeight: `${stripHeight - 2 * stripLabelTop - 2}px`,
  color: white,
  fontSize: 12,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The label of a region strip; the pinned copy at the grid's top uses it too. */
export function RegionLabel({ text }: { readonly text: string }) {
  return (
    <span data-testid="region-label" style={labelStyle}>
      {text}
    </span>
  );
}

/** A thin grey line across the grid with the region's label over its middle. */
export function FullStripNew({ label }: { readonly label: string }) {
  return (
    <div
      role="separator"
      style={{ position: 'relative', height: stripHeight, display: 'grid', placeItems: 'center' }}
    >
      <div
        style={{ position: 'absolute', insetInline: 0, top: '50%', height: 1, backgroundColor: '#9E9E9E' }}
      />
      <div style={{ position: 'relative' }}>
        <RegionLabel text={label} />
      </div>
    </div>
  );
}
