import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AssetImage } from '../../widget/asset_image';
import { BackNavButton } from '../../widget/back_nav_button';
import { PageBar } from '../../widget/page_bar';

export const authLogoPath = 'assets/icon/logo.svg';

export interface AuthPageProps {
  readonly testId: string;
  /** In place of closing the page, where back leads somewhere else. */
  readonly onBack?: () => void;
  /** Draws a progress indicator over the page; the form stays usable. */
  readonly isLoading?: boolean;
  readonly children: ReactNode;
}

/** The login and registration page: a bar with only the back button, the logo, then the form. */
export function AuthPage({ testId, onBack, isLoading = false, children }: AuthPageProps) {
  return (
    <Box component="main" data-testid={testId} sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageBar disableGutters toolbarStyle={{ paddingInlineStart: 4 }}>
        <BackNavButton onPressed={onBack} />
      </PageBar>
      <Box sx={{ padding: 2, paddingBlockStart: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AssetImage path={authLogoPath} height={90} width={90} style={{ alignSelf: 'center' }} />
        {children}
      </Box>
      {isLoading && (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <CircularProgress data-testid="auth-progress" />
        </Box>
      )}
    </Box>
  );
}
