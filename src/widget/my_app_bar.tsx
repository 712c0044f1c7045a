import type { ReactNode } from 'react';
import { AppBar, Box, Toolbar } from '@mui/material';
import { BackNavButton } from './back_nav_button';
import { TitleText } from './title_text';

export interface MyAppBarProps {
  readonly title: string;
  /** The bar's only action, at the end. */
  readonly actionView?: ReactNode;
  /** Shown in place of the title text. */
  readonly titleView?: ReactNode;
  /** Runs after the back button has closed the page. */
  readonly backAction?: () => void;
}

/** A transparent top bar: back button, the title at the start, and an optional action. */
export function MyAppBar({ title, actionView, titleView, backAction }: MyAppBarProps) {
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
        disableGutters
        sx={{
          minHeight: 56,
          '@media (min-width: 600px)': { minHeight: 56 },
          paddingInlineStart: 0.5,
          paddingInlineEnd: 1,
        }}
      >
        <BackNavButton action={backAction} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {titleView ?? <TitleText text={title} />}
        </Box>
        {actionView !== undefined && actionView !== null && (
          <Box data-testid="app-bar-action" sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {actionView}
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
