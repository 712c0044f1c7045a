/*
 * Checks the settings screen from both sides: given states must show as ticks, icons and names,
 * and taps must come out as the right events. The fake bloc records events without handling them,
 * so the switches and boxes keep the values a test started with, and one test can click several
 * controls in a row without their effects mixing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppValues } from '../../../resources/app_values';
import { setUpScreens, outlet, renderNotificationScreens } from '../notification_screen_test_support';

beforeAll(setUpScreens);

const outlets = [outlet(1, 'Palm Grocer', 'بالم جروسر'), outlet(2, 'Creek Pharmacy'), outlet(3, 'Gold Souk')];
const box = (name: string) => screen.getByRole('checkbox', { name });
const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('NotificationSettingsScreen', () => {
  it('loads the settings when shown; with no outlets it says so', () => {
    const { types } = renderNotificationScreens('NotificationSettingsScreen');
    // Comparing the whole list also proves that showing the screen sends nothing else.
    expect(types()).toEqual(['initNotificationSettingPage']);
    expect(screen.getByText('No Outlets')).toBeInTheDocument();
  });

  it.each([
    ['enable-all on: every box', true, [], [true, true, true]],
    ['enable-all off: the enabled list', false, [3], [false, false, true]],
  ])('ticks the boxes by %s', (_case, enableAllNotification, enableNotificationOutletIds, ticked) => {
    // The first case has an empty enabled list, so its ticks can come from enable-all alone.
    renderNotificationScreens('NotificationSettingsScreen', {
      sortedOutlets: outlets,
      enableAllNotification,
      enableNotificationOutletIds,
    });
    expect(
      ['Palm Grocer', 'Creek Pharmacy', 'Gold Souk'].map((name) => (box(name) as HTMLInputElement).checked),
    ).toEqual(ticked);
    // The icon has to agree with the tick, cell by cell.
    const icons = screen
      .getAllByTestId('notification-outlet')
      .map((cell) => cell.querySelector<HTMLElement>('[data-icon]')?.dataset.icon);
    expect(icons).toEqual(
      ticked.map((on) => (on ? 'assets/icons/notification.svg' : 'assets/icons/notification_off.svg')),
    );
  });

  it('sends the box, the two switches and the filter entries', () => {
    const { bloc } = renderNotificationScreens('NotificationSettingsScreen', {
      sortedOutlets: outlets,
      enableAllNotification: true,
      disableAllNotification: false,
    });
    expect((switchNamed('Enable all') as HTMLInputElement).checked).toBe(true);
    expect((switchNamed('Disable all') as HTMLInputElement).checked).toBe(false);

    fireEvent.click(box('Creek Pharmacy'));
    // The box starts ticked by enable-all, so the click sends false.
    expect(bloc.events.at(-1)).toMatchObject({
      type: 'enableDisableNotificationForOutlet',
      outletId: 2,
      isEnable: false,
    });
    fireEvent.click(switchNamed('Disable all'));
    // isEnable is the switch's new position: true here means disable-all is on, not that
    // notifications are.
    expect(bloc.events.at(-1)).toMatchObject({ type: 'disableNotificationForAllOutlet', isEnable: true });
    fireEvent.click(switchNamed('Enable all'));
    expect(bloc.events.at(-1)).toMatchObject({ type: 'enableNotificationForAllOutlet', isEnable: false });

    for (const [label, value] of [
      ['All', 'All'],
      ['Enabled', 'Enabled'],
      ['Disabled', 'Disabled'],
    ]) {
      // A pick closes the menu, so each round opens it again.
      fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
      expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
        'All',
        'Enabled',
        'Disabled',
      ]);
      fireEvent.click(screen.getByRole('menuitem', { name: label }));
      expect(bloc.events.at(-1)).toMatchObject({ type: 'getSortedNotificationOutlets', filter: value });
    }
  });

  it('names the outlets in the current language', async () => {
    // The outlet names follow this module-wide code, not the i18next language, which stays
    // English. It is set before rendering and put back at the end because it outlasts the test.
    AppValues.currentLanguageCode = 'ar';
    renderNotificationScreens('NotificationSettingsScreen', {
      sortedOutlets: outlets,
      enableAllNotification: true,
    });
    expect(screen.getByText('بالم جروسر')).toBeInTheDocument();
    // Made without an Arabic name, so its English one stands in for both.
    expect(screen.getByText('Creek Pharmacy')).toBeInTheDocument();
    AppValues.currentLanguageCode = 'en';
  });
});
