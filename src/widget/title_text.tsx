import { Typography } from '@mui/material';
import '../resources/themes/theme_slots';

/** The text in headline medium, on one line, cut with an ellipsis. */
export function TitleText({ text }: { readonly text: string }) {
  return (
    <Typography variant="headlineMedium" component="h1" noWrap sx={{ minWidth: 0 }}>
      {text}
    </Typography>
  );
}
