/** A bare page of the app's stack: React and MUI with one button, marked when the button shows. */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { referenceShownMark } from './reference_mark';

function StartButton() {
  useEffect(() => void performance.mark(referenceShownMark), []);
  return <Button variant="contained">Start</Button>;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <StartButton />
  </ThemeProvider>,
);
