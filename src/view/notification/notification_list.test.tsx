/*
 * Drives the inbox through the shared notification test screens: its rows and unread dots, the
 * empty view, deletion, and the ways to other screens. The cases render a given state, act on it
 * by clicks or pointer events, and then read the recorded bloc events and the route on top. The
 * swipe case switches to fake timers before it renders; after each case the toasts are cleared and
 * real timers return.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetToastsForTesting } from '../../utils/toast_util';
import {
  setUpScreens,
  notice,
  renderNotificationScreens,
  topRoute,
} from './notification_screen_test_support';

beforeAll(setUpScreens);
afterEach(() => {
  resetToastsForTesting();
  vi.useRealTimers();
});

/**
 * Finds a row by its message's id and not by its place. The exclamation mark only satisfies the
 * type checker: for a missing row this is null, and the failure shows up in the caller.
 */
const item = (id: number) =>
  document.querySelector<HTMLElement>(`[data-testid="notification-item"][data-id="${id}"]`)!;

function swipe(element: HTMLElement, dx: number) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 50 });
  // The way is covered in 20 steps, 16 ms apart: for a dx of 700 that is 35 px a step and 320 ms
  // in all, and a negative dx moves left. The clock is moved by hand, so the caller must have fake
  // timers on.
  for (let step = 1; step <= 20; step++) {
    vi.advanceTimersByTime(16);
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 100 + (dx * step) / 20, clientY: 50 });
  }
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100 + dx, clientY: 50 });
}

describe('NotificationList', () => {
  it('loads the inbox when shown, and shows the empty view without messages', () => {
    const { types } = renderNotificationScreens('NotificationList');
    // Compares the whole list of events, so a second load or any other request on showing would
    // fail too.
    expect(types()).toEqual(['getAllNotification']);
    const list = within(topRoute());
    expect(list.getByText('No notifications')).toBeInTheDocument();
    expect(list.getByText('You can find all your notifications here')).toBeInTheDocument();
    expect(topRoute().querySelector('img')?.getAttribute('src')).toContain(
      'assets/images/no_notifications.png',
    );
  });

  it('rows in the state order with a red dot on the unread ones; a tap opens the viewer on the row', () => {
    const { bloc } = renderNotificationScreens('NotificationList', {
      notifications: [notice(9), notice(7, { nTitle: undefined }), notice(5)],
      readNotifications: [7],
    });
    const rows = screen.getAllByTestId('notification-item');
    expect(rows.map((row) => row.dataset.id)).toEqual(['9', '7', '5']);
    expect(within(item(9)).getByTestId('unread-dot')).toBeInTheDocument();
    expect(within(item(7)).queryByTestId('unread-dot')).toBeNull();
    expect(within(item(9)).getByText('Kesto 9')).toBeInTheDocument();
    expect(within(item(9)).getByText('Title 9')).toBeInTheDocument();

    // Only the read ids change after the first render, so this checks that the memoised row is
    // drawn again through its isRead prop.
    bloc.set({ readNotifications: [7, 9] });
    expect(within(item(9)).queryByTestId('unread-dot')).toBeNull();

    fireEvent.click(within(item(5)).getByText('Title 5'));
    // Loading the inbox has already recorded an event, so the one caused by the tap is looked up
    // at the end.
    expect(bloc.events.at(-1)).toMatchObject({ type: 'selectNotification', notificationId: 5 });
    expect(topRoute().dataset.route).toBe('NoticeWindow');
  });

  it('a swipe either way deletes the row with "item deleted"; the delete icon deletes without it', async () => {
    vi.useFakeTimers();
    const { bloc } = renderNotificationScreens('NotificationList', {
      notifications: [notice(9), notice(7), notice(5)],
    });
    swipe(item(9), 700);
    // Advancing the clock inside act lets the dismissal run to its end and React apply the updates
    // before the events are read.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(bloc.events.at(-1)).toMatchObject({ type: 'deleteNotification', notificationId: 9 });
    expect(screen.getByText('item deleted')).toBeInTheDocument();
    // A swipe begins and ends with a press on the row; it must not count as a tap, which would
    // have opened the viewer.
    expect(topRoute().dataset.route).toBe('NotificationList');

    swipe(item(7), -700);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(bloc.events.at(-1)).toMatchObject({ type: 'deleteNotification', notificationId: 7 });

    // Removes the toasts left by the two swipes, which would otherwise be found by the last check.
    resetToastsForTesting();
    fireEvent.click(within(item(5)).getByRole('button', { name: 'Delete' }));
    expect(bloc.events.at(-1)).toMatchObject({ type: 'deleteNotification', notificationId: 5 });
    // Gives a toast the time to appear, so that finding none afterwards means something.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('item deleted')).toBeNull();
  });

  it('opens the settings screen from its bar', () => {
    renderNotificationScreens('NotificationList');
    fireEvent.click(screen.getByRole('button', { name: 'Notification settings' }));
    expect(topRoute().dataset.route).toBe('NotificationSettingsScreen');
  });
});
