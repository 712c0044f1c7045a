import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { DarkTheme } from '../resources/themes/dark_theme';
import { LightTheme } from '../resources/themes/light_theme';
import { HorizontalButtonWidget, horizontalButtonSplashColor } from './horizontal_button_widget';
import { renderWithTheme } from './test_render';

describe('HorizontalButtonWidget', () => {
  it.each([
    ['#B02FF7', 'light', '#FFFFFF'],
    ['#b02ff7', 'dark', '#FFFFFF'],
    ['#FFFFFF', 'light', '#343434'],
    ['#2C2C2C', 'dark', '#E0E0E0'],
  ] as const)('background %s in the %s theme splashes %s', (background, mode, splash) => {
    const theme = mode === 'dark' ? DarkTheme.theme() : LightTheme.theme();
    expect(horizontalButtonSplashColor(background, theme)).toBe(splash);
  });

  it('shows the label in its colours and runs the tap action', () => {
    const onTap = vi.fn();
    renderWithTheme(
      <HorizontalButtonWidget label="Submit" backgroundColor="#B02FF7" textColor="#FFFFFF" onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveStyle({
      backgroundColor: 'rgb(176, 47, 247)',
      color: 'rgb(255, 255, 255)',
      fontSize: '14px',
    });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
