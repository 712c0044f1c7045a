import type { ReactNode } from 'react';
import { Box, Stack, Typography } from '@mui/material';

export interface StartProblemLayoutProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly testId: string;
  /** The screen's buttons, stacked. */
  readonly children: ReactNode;
}

/** A whole-page notice shown in place of the app: icon, title, explanation and actions, centred. */
export function StartProblemLayout({ icon, title, text, testId, children }: StartProblemLayoutProps) {
  return (
    <Box
      component="main"
      data-testid={testId}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
        paddingInline: 4,
      }}
    >
      <Stack spacing={2} sx={{ alignItems: 'center', maxWidth: 360, textAlign: 'center' }}>
        <Box sx={{ color: 'text.secondary', '& svg': { fontSize: 64 } }}>{icon}</Box>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 15, color: 'text.secondary' }}>{text}</Typography>
        <Stack spacing={1.5} sx={{ alignSelf: 'stretch', paddingTop: 2 }}>
          {children}
        </Stack>
      </Stack>
    </Box>
  );
}
