import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AssetImage } from './asset_image';
import '../resources/themes/theme_slots';

export interface EmptyViewWidgetProps {
  readonly title: string;
  readonly text: string;
  /** Path of the picture in the assets. */
  readonly image: string;
}

/** A picture half the screen tall, a title and a text, centred. */
export function EmptyViewWidget({ title, text, image }: EmptyViewWidgetProps) {
  const theme = useTheme();
  const color = theme.slots.primaryColor;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <AssetImage path={image} width="100%" height="50vh" style={{ objectFit: 'scale-down' }} />
      <Box sx={{ height: 15 }} />
      <Typography
        component="h2"
        sx={{
          color,
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
          // A title may hold a line break (an outlet's name on its own line).
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Typography sx={{ color, fontSize: 17, textAlign: 'center', margin: '8px' }}>{text}</Typography>
    </Box>
  );
}
