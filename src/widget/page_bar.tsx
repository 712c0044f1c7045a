import type { ReactNode } from 'react';
import { AppBar, Toolbar, type SxProps, type Theme } from '@mui/material';

/** Height of a page's top bar. */
export const pageBarHeight = 56;

/**
 * A page's top bar without a look of its own: it shows the page's background and stays in
 * place while the page scrolls.
 */
export function PageBar({
  children,
  toolbarSx,
  disableGutters = false,
}: {
  children: ReactNode;
  toolbarSx?: SxProps<Theme>;
  disableGutters?: boolean;
}) {
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        top: 0,
        backgroundColor: 'background.default',
        backgroundImage: 'none',
        boxShadow: 'none',
        color: 'inherit',
      }}
    >
      <Toolbar
        disableGutters={disableGutters}
        sx={[
          {
            height: pageBarHeight,
            minHeight: pageBarHeight,
            '@media (min-width: 600px)': { minHeight: pageBarHeight },
          },
          ...(Array.isArray(toolbarSx) ? toolbarSx : [toolbarSx]),
        ]}
      >
        {children}
      </Toolbar>
    </AppBar>
  );
}
