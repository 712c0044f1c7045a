import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Button, ButtonBase, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { DarkTheme } from './dark_theme';
import { LightTheme } from './light_theme';

describe('the themes', () => {
  it.each([
    ['light', LightTheme.theme()],
    ['dark', DarkTheme.theme('rtl')],
  ])('give every kind of button the app font (%s)', (_name, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <ButtonBase>bare</ButtonBase>
        <Button>text</Button>
        <IconButton aria-label="icon">i</IconButton>
      </ThemeProvider>,
    );
    for (const button of screen.getAllByRole('button'))
      expect(getComputedStyle(button).fontFamily).toMatch(/^"Nunito", "Nunito Fallback", "Noto Sans Arabic"/);
  });
});
