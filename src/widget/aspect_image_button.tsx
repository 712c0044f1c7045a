import { useTheme } from '@mui/material/styles';
import { NetworkImage } from './network_image';
import { TapButton } from './tap_button';
import '../resources/themes/theme_slots';

export interface AspectImageButtonProps {
  readonly itemId: number;
  /** The image's address. */
  readonly image: string;
  /** Width over height. */
  readonly aspectRatio: number;
  readonly onTap: (itemId: number) => void;
  readonly margin?: number;
  readonly alt?: string;
}

/** An image of a fixed aspect ratio on the card colour; a tap reports the item id. */
export function AspectImageButton({
  itemId,
  image,
  aspectRatio,
  onTap,
  margin = 0,
  alt,
}: AspectImageButtonProps) {
  const theme = useTheme();
  return (
    <div style={{ margin }}>
      <TapButton
        onClick={() => onTap(itemId)}
        style={{
          display: 'block',
          width: '100%',
          aspectRatio: String(aspectRatio),
          backgroundColor: theme.slots.cardColor,
          borderRadius: 3,
          overflow: 'hidden',
        }}
      >
        <NetworkImage src={image} alt={alt} fit="contain" />
      </TapButton>
    </div>
  );
}
