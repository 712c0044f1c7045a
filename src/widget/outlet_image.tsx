import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Outlet } from '../data/response/home/outlet';
import { brandPurple, white } from '../resources/colors';
import { ImageSourceUtil } from '../utils/image_source_util';
import '../resources/themes/theme_slots';
import { useImageLoad } from './image_load';
import { TapButton } from './tap_button';

export interface OutletImageProps {
  readonly outlet: Outlet;
  readonly selected: boolean;
  readonly onTap: (outlet: Outlet) => void;
  /** Outer side in pixels. */
  readonly size?: number;
}

/** An outlet's logo as a rounded square in a frame, thicker and purple while selected. */
export const OutletImage = memo(function OutletImage({
  outlet,
  selected,
  onTap,
  size = 56,
}: OutletImageProps) {
  const theme = useTheme();
  const src = ImageSourceUtil.getImageProvider(outlet.logo);
  const { state, onError } = useImageLoad(src);
  return (
    <TapButton
      aria-label={outlet.name.locale}
      aria-pressed={selected}
      onClick={() => onTap(outlet)}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: selected ? `3px solid ${brandPurple}` : `1px solid ${theme.slots.hintColor}`,
        backgroundColor: white,
        overflow: 'hidden',
        transition: 'border 300ms ease',
      }}
    >
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          onError={onError}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 9 }}
        />
      )}
    </TapButton>
  );
});
