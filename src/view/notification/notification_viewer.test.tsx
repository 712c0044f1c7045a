/*
 * Checks the viewer against a fake bloc: the tests render its route with a chosen state and read
 * what is on screen, the events the bloc took or the route on top. Since the fake handles no
 * events, a change of message or opacity appears when the test calls set. The zoomable picture is
 * replaced by two buttons that report zooming.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  setUpScreens,
  notice,
  renderNotificationScreens,
  topRoute,
} from './notification_screen_test_support';

// The picture reports its zoom through buttons here: jsdom lays nothing out to pinch.
vi.mock('../../platform/zoomable_image', () => ({
  ZoomableImage: ({ alt, onFittedChange }: { alt: string; onFittedChange: (fitted: boolean) => void }) => (
    <div>
      <img alt={alt} />
      <button onClick={() => onFittedChange(false)}>zoom in</button>
      <button onClick={() => onFittedChange(true)}>zoom out</button>
    </div>
  ),
}));

beforeAll(setUpScreens);

/**
 * A function, so the element is looked up afresh after each state change.
 */
const texts = () => screen.getByTestId('notice-texts');

describe('NoticeWindow', () => {
  it('is empty until the state holds a message, then shows its content and texts', () => {
    const { bloc } = renderNotificationScreens('NoticeWindow');
    expect(screen.queryByTestId('notice-body')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go to flyer' })).toBeNull();

    bloc.set({ currentNotification: notice(4, { mType: 1, nTitle: 'Weekend deals', nText: 'Half price' }) });
    const body = within(screen.getByTestId('notice-body'));
    // The title shows twice: once in the content part and once in the texts below it.
    expect(body.getAllByText('Weekend deals')).toHaveLength(2);
    expect(within(texts()).getByText('Half price')).toBeInTheDocument();
    expect(within(texts()).getByText('2026-12-27 09:30')).toBeInTheDocument();

    // A new message while the viewer is open takes its place.
    bloc.set({ currentNotification: notice(5, { mType: 5, nTitle: 'Other kind' }) });
    expect(screen.getByTestId('notice-body')).toHaveAttribute('data-kind', '5');
    expect(screen.getAllByText('Other kind')).toHaveLength(2);
  });

  it('zooming the picture asks for the texts to fade; they take the state opacity over 300 ms', () => {
    const { bloc } = renderNotificationScreens('NoticeWindow', {
      currentNotification: notice(4, { mType: 2 }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'zoom in' }));
    // Not fitted asks for opacity 0. The fake leaves the state alone, so the test then plays the
    // bloc's part by setting it.
    expect(bloc.events.at(-1)).toMatchObject({ type: 'updateOpacity', opacity: 0 });
    bloc.set({ opacity: 0 });
    expect(texts()).toHaveStyle({ opacity: '0', transition: 'opacity 300ms ease' });
    fireEvent.click(screen.getByRole('button', { name: 'zoom out' }));
    expect(bloc.events.at(-1)).toMatchObject({ type: 'updateOpacity', opacity: 1 });
  });

  it('a picture that goes while zoomed brings the texts back for the next message', () => {
    const { bloc } = renderNotificationScreens('NoticeWindow', {
      currentNotification: notice(4, { mType: 2 }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'zoom in' }));
    // Opacity 0 is still in the state when message 5 replaces the zoomed message 4; without an
    // event asking for 1, its texts would stay invisible.
    bloc.set({ opacity: 0, currentNotification: notice(5, { mType: 1 }) });
    expect(bloc.events.at(-1)).toMatchObject({ type: 'updateOpacity', opacity: 1 });
  });

  it.each([
    ['names a flyer', { idofferCompany: 31, idcompany: 6 }, [31, 6]],
    ['names a flyer but no outlet', { idofferCompany: 31, idcompany: undefined }, [31, 0]],
  ])('the flyer button opens the flyer when the message %s', async (_case, fields, opened) => {
    // A missing idcompany goes out as outlet 0, while flyer 31 alone is enough for the button to
    // show.
    const { flyers } = renderNotificationScreens('NoticeWindow', { currentNotification: notice(4, fields) });
    fireEvent.click(screen.getByRole('button', { name: 'Go to flyer' }));
    // The flyer may be recorded after the click returns, so the test waits for that before it
    // checks the route.
    await waitFor(() => expect(flyers.opened).toEqual([opened]));
    expect(topRoute().dataset.route).toBe('company_details');
  });

  it.each([
    ['flyer 0', 0],
    ['no flyer', undefined],
  ])('shows no flyer button for a message with %s', (_case, idofferCompany) => {
    // Both cases come to 0 in the viewer's check of idofferCompany, which asks for a value above
    // 0.
    renderNotificationScreens('NoticeWindow', { currentNotification: notice(4, { idofferCompany }) });
    expect(screen.queryByRole('button', { name: 'Go to flyer' })).toBeNull();
  });

  it('its bar opens the settings screen and the inbox', () => {
    renderNotificationScreens('NoticeWindow', { currentNotification: notice(4) });
    const bar = within(screen.getByTestId('app-bar-action'));
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Notification settings',
      'Notifications',
    ]);
    fireEvent.click(bar.getByRole('button', { name: 'Notifications' }));
    expect(topRoute().dataset.route).toBe('NotificationList');
  });
});
