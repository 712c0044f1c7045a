import { ButtonBase } from '@mui/material';
import { AssetImage } from './asset_image';

export interface SocialLoginButtonProps {
  /** File name of an SVG icon under "assets/icons/". */
  readonly iconName: string;
  /** The button's accessible name. */
  readonly label: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

/** A provider's icon, 60 by 60, in a 90 by 90 box with a light grey border; a tap anywhere on it counts. */
export function SocialLoginButton({ iconName, label, onTap, disabled = false }: SocialLoginButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{
        width: 90,
        height: 90,
        border: '2px solid',
        borderColor: (theme) => (theme.palette.mode === 'dark' ? 'grey.700' : 'grey.300'),
        borderRadius: '10px',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <AssetImage path={`assets/icons/${iconName}`} width={60} height={60} />
    </ButtonBase>
  );
}
