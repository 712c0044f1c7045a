import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { RootNavigator, rootNavigator } from '../core/router/root_navigator';
import { LightTheme } from '../resources/themes/light_theme';
import { initTranslations } from '../resources/translations';
import { MyAppBar, type MyAppBarProps } from './my_app_bar';
import { TitleText } from './title_text';

beforeAll(() => initTranslations({ language: 'en', load: async () => ({ back: 'Back' }) }));

function renderOnSecondPage(props: MyAppBarProps) {
  render(
    <ThemeProvider theme={LightTheme.theme()}>
      <RootNavigator
        routes={{ list: () => <p>list page</p>, details: () => <MyAppBar {...props} /> }}
        initialRoute="list"
      />
    </ThemeProvider>,
  );
  act(() => void rootNavigator.push('details'));
}

describe('MyAppBar', () => {
  it('shows the title text without actions when no action view is given', () => {
    renderOnSecondPage({ title: 'Loyalty Cards' });
    expect(screen.getByRole('heading', { name: 'Loyalty Cards' })).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-action')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('a title view wins over the title text; the action view is the only action', () => {
    renderOnSecondPage({
      title: 'ignored',
      titleView: <TitleText text="Shopping Lists" />,
      actionView: <button>share</button>,
    });
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Shopping Lists' })).toBeInTheDocument();
    expect(screen.getByTestId('app-bar-action')).toContainElement(
      screen.getByRole('button', { name: 'share' }),
    );
  });

  it.each([
    ['without a back action', undefined],
    ['with a back action', vi.fn()],
  ])('the back button closes the page %s', (_name, backAction) => {
    renderOnSecondPage({ title: 'Details', backAction });
    expect(screen.getByText('list page')).not.toBeVisible();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByText('list page')).toBeVisible();
    expect(screen.queryByText('Details')).toBeNull();
    if (backAction) expect(backAction).toHaveBeenCalledOnce();
  });
});
