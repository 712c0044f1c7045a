import { AppBar, Toolbar, Typography } from '@mui/material';
import '../resources/themes/theme_slots';

/** Height of the bar in a page's top-bar slot; it takes the full width. */
export const simpleAppBarHeight = 56;

/** A transparent top bar with the title in headline medium. */
export function SimpleAppBar({ title }: { readonly title: string }) {
  return (
    <AppBar
      position="sticky"
      elevation={0}
      // Transparent on the page: it shows the page's own background, and stays while the page scrolls.
      sx={{
        top: 0,
        backgroundColor: 'background.default',
        backgroundImage: 'none',
        boxShadow: 'none',
        color: 'inherit',
      }}
    >
      <Toolbar
        sx={{
          height: simpleAppBarHeight,
          minHeight: simpleAppBarHeight,
          '@media (min-width: 600px)': { minHeight: simpleAppBarHeight },
        }}
      >
        <Typography variant="headlineMedium" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
