import { useTheme } from '@mui/material/styles';
import { white } from '../resources/colors';
import { bottomIconPath } from '../resources/themes/custom_theme_data';
import { ImageSourceUtil } from '../utils/image_source_util';
import { AssetImage } from './asset_image';
import { NetworkImage } from './network_image';

export interface UserAvatarPlaceholderProps {
  readonly isLoggedIn: boolean;
  /** The user's picture: a full address or a path on the image host; empty shows the launcher icon. */
  readonly imageUrl: string;
  /** The bottom bar's size. */
  readonly isSmall: boolean;
  /** Shows the selected profile icon while signed out. */
  readonly isSelected: boolean;
}

/** The signed-in user's picture in a white circle, or the profile icon while signed out. */
export function UserAvatarPlaceholder({
  isLoggedIn,
  imageUrl,
  isSmall,
  isSelected,
}: UserAvatarPlaceholderProps) {
  const theme = useTheme();
  if (!isLoggedIn) {
    const size = isSmall ? 25 : 40;
    return (
      <div data-testid="user-avatar" style={{ display: 'contents' }}>
        <AssetImage path={bottomIconPath(theme, 'profile', isSelected)} width={size} height={size} />
      </div>
    );
  }
  const diameter = isSmall ? 30 : 60;
  return (
    <div
      data-testid="user-avatar"
      style={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: white,
      }}
    >
      <NetworkImage src={ImageSourceUtil.getImageProvider(imageUrl)} fit="cover" />
    </div>
  );
}
