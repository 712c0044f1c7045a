import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { isDarkShown, resetShownThemeForTesting, ShownTheme, ShownThemeProvider } from './shown_theme';

/** A device whose brightness the test turns. */
function stubDevice(dark: boolean) {
  const query = new EventTarget() as EventTarget & { matches: boolean };
  query.matches = dark;
  vi.stubGlobal('matchMedia', () => query);
  return (next: boolean) => {
    query.matches = next;
    query.dispatchEvent(new Event('change'));
  };
}

function Mode() {
  return <span data-testid="mode">{useTheme().palette.mode}</span>;
}

afterEach(() => {
  resetShownThemeForTesting();
  vi.unstubAllGlobals();
});

describe('the shown theme', () => {
  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('mode %s on a device dark %s shows dark %s', (mode, deviceDark, dark) => {
    expect(isDarkShown(mode, deviceDark)).toBe(dark);
  });

  it('what draws in a root of its own follows the frame, under System the device', () => {
    const turnDevice = stubDevice(true);
    render(
      <ShownThemeProvider direction="ltr">
        <Mode />
      </ShownThemeProvider>,
    );
    const mode = screen.getByTestId('mode');
    expect(mode).toHaveTextContent('dark');
    act(() => ShownTheme.setThemeMode('light'));
    expect(mode).toHaveTextContent('light');
    act(() => ShownTheme.setThemeMode('system'));
    expect(mode).toHaveTextContent('dark');
    act(() => turnDevice(false));
    expect(mode).toHaveTextContent('light');
  });
});
