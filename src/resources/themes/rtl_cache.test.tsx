import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Box } from '@mui/material';
import { ShownThemeProvider } from './shown_theme';

describe('the emotion caches', () => {
  // The prefixer rewrites these selectors into several rules; one of another stylis than the
  // cache's own threw while styling them.
  it.each(['ltr', 'rtl'] as const)('style the selectors the prefixer rewrites (%s)', (direction) => {
    render(
      <ShownThemeProvider direction={direction}>
        <Box
          data-testid="styled"
          component="input"
          placeholder="hint"
          sx={{ '&::placeholder': { color: 'red' }, '&:read-only': { opacity: 0.5 }, paddingInlineStart: 2 }}
        />
      </ShownThemeProvider>,
    );
    expect(screen.getByTestId('styled')).toBeInTheDocument();
  });
});
