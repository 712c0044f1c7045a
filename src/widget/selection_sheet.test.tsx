import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { RootNavigator, rootNavigator } from '../core/router/root_navigator';
import { LightTheme } from '../resources/themes/light_theme';
import { initTranslations } from '../resources/translations';
import { SelectionSheet } from './selection_sheet';
import { renderWithTheme } from './test_render';

beforeAll(() => initTranslations({ language: 'en', load: async () => ({ close: 'Close' }) }));

function backdrop(): Element {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!element) throw new Error('no backdrop');
  return element;
}

function dragHeader(distance: number): void {
  const header = screen.getByTestId('selection-sheet-header');
  fireEvent.pointerDown(header, { clientY: 100, button: 0, pointerId: 1 });
  fireEvent.pointerMove(header, { clientY: 100 + distance, pointerId: 1 });
  fireEvent.pointerUp(header, { clientY: 100 + distance, pointerId: 1 });
}

function renderSheet(dismissible: boolean) {
  const onClose = vi.fn();
  renderWithTheme(
    <SelectionSheet
      open
      title="Select Country"
      dismissible={dismissible}
      onClose={onClose}
      leading={<span>back</span>}
    >
      <div>United Arab Emirates</div>
    </SelectionSheet>,
  );
  return onClose;
}

describe('SelectionSheet', () => {
  it('shows the header slots, the title and the rows on the card colour', () => {
    renderSheet(true);
    const sheet = screen.getByRole('dialog', { name: 'Select Country' });
    expect(sheet).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(getComputedStyle(sheet).borderRadius).toBe('16px 16px 0 0');
    expect(screen.getByRole('heading', { name: 'Select Country' })).toBeInTheDocument();
    expect(screen.getByText('back')).toBeInTheDocument();
    expect(screen.getByText('United Arab Emirates')).toBeInTheDocument();
  });

  it.each([
    ['backdrop tap', () => fireEvent.click(backdrop())],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['drag down', () => dragHeader(150)],
  ])('%s is ignored by a sheet that is not dismissible; its close icon still closes it', (_name, gesture) => {
    const onClose = renderSheet(false);
    gesture();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['backdrop tap', () => fireEvent.click(backdrop())],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['drag down', () => dragHeader(150)],
  ])('%s closes a dismissible sheet', (_name, gesture) => {
    const onClose = renderSheet(true);
    gesture();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('a short drag does not close', () => {
    const onClose = renderSheet(true);
    dragHeader(20);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a back press on the page (dismissible %s) closes the sheet %i times and keeps the page',
    (dismissible, closes) => {
      const onClose = vi.fn();
      const page = () => (
        <SelectionSheet open title="Language" dismissible={dismissible} onClose={onClose}>
          <div>row</div>
        </SelectionSheet>
      );
      render(
        <ThemeProvider theme={LightTheme.theme()}>
          <RootNavigator routes={{ home: () => <p>home</p>, sheet: page }} initialRoute="home" />
        </ThemeProvider>,
      );
      act(() => void rootNavigator.push('sheet'));
      let popped = true;
      act(() => {
        popped = rootNavigator.maybePop();
      });
      expect(popped).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(closes);
      expect(screen.getByText('row')).toBeInTheDocument();
    },
  );
});
