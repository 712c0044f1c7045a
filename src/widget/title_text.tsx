import { Typography } from '@mui/material';
import '../resources/themes/theme_slots';

/** The text in headline medium, on one line, cut with an ellipsis; in the theme's colour unless given one. */
export function TitleText({ text, color }: { readonly text: string; readonly color?: string }) {
  return (
    <Typography variant="headlineMedium" component="h1" noWrap sx={{ minWidth: 0, color }}>
      {text}
    </Typography>
  );
}
