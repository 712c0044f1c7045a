/** A bare text field of the stack: React and MUI with one input, marked when it shows. The typing figure's floor. */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, InputBase, ThemeProvider, createTheme } from '@mui/material';
import { referenceShownMark } from './reference_mark';

function Field() {
  const [text, setText] = useState('');
  useEffect(() => void performance.mark(referenceShownMark), []);
  return (
    <InputBase
      value={text}
      onChange={(event) => setText(event.target.value)}
      inputProps={{ 'aria-label': 'Search' }}
      sx={{ margin: 2, paddingInline: 1.5, height: 40, width: 300, fontSize: 15 }}
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Field />
  </ThemeProvider>,
);
