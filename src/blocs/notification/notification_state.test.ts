/*
 * Pins down the text form, equality and copying rules of the notification state, and the text form
 * of its events. States are built from `NotificationState.initial` through `copyWith`, so each
 * case names just the fields it cares about. One shared record with id 7 serves both groups, which
 * matters where identity decides equality.
 */
import { describe, expect, it } from 'vitest';
import { Outlet } from '../../data/response/home/outlet';
import { NotificationModel } from '../../model/notification/notification_model';
import { NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

const record = NotificationModel.fromJson({ idgcm_record: 7 });

describe('NotificationState', () => {
  it('prints its fields in order, the opacity as a real', () => {
    const state = NotificationState.initial.copyWith({
      notifications: [record],
      currentNotification: record,
      outlets: [Outlet.fromJson({ id_outlet: 3, country: 'AE' })],
    });
    // The order comes from the state's fixed field list, not from the `copyWith` argument; the
    // untouched opacity of 1 prints as 1.0.
    expect(state.toString()).toBe(
      'NotificationState(notifications: [NotificationModel(7)], readNotifications: [], ' +
        'pendingNotifications: [], currentNotification: NotificationModel(7), opacity: 1.0, ' +
        'outlets: [Outlet(3)], allOutletsIds: [], sortedOutlets: [], enableNotificationOutletIds: [], ' +
        'disableNotificationOutletIds: [], disableAllNotification: false, enableAllNotification: false)',
    );
  });

  it('compares lists by value and records by identity, and can clear the current message', () => {
    const ids = [1, 2];
    const state = NotificationState.initial.copyWith({
      pendingNotifications: ids,
      currentNotification: record,
    });
    // Changes the caller's array after the copy; the state must still hold [1, 2], because its
    // constructor copies a list that is not frozen.
    ids.push(3);
    expect(state.pendingNotifications).toEqual([1, 2]);
    expect(Object.isFrozen(state.pendingNotifications)).toBe(true);
    expect(
      state.equals(
        NotificationState.initial.copyWith({ pendingNotifications: [1, 2], currentNotification: record }),
      ),
    ).toBe(true);
    // A second record with the same id 7 is another object, so the states differ.
    expect(
      state.equals(state.copyWith({ currentNotification: NotificationModel.fromJson({ idgcm_record: 7 }) })),
    ).toBe(false);
    // Undefined clears the current message but leaves the opacity at its old value of 1, since
    // just the former is listed as clearable.
    expect(state.copyWith({ currentNotification: undefined }).currentNotification).toBeUndefined();
    expect(state.copyWith({ opacity: undefined }).opacity).toBe(1);
  });
});

describe('NotificationEvent', () => {
  it.each([
    [NotificationEvent.selectNotification(5), 'NotificationEvent.selectNotification(notificationId: 5)'],
    [
      NotificationEvent.enableDisableNotificationForOutlet(4, true),
      'NotificationEvent.enableDisableNotificationForOutlet(outletId: 4, isEnable: true)',
    ],
    [
      NotificationEvent.getSortedNotificationOutlets('Enabled'),
      'NotificationEvent.getSortedNotificationOutlets(type: Enabled)',
    ],
    [NotificationEvent.updateOpacity(0), 'NotificationEvent.updateOpacity(opacity: 0.0)'],
    [
      NotificationEvent.saveNotification(record),
      'NotificationEvent.saveNotification(metaData: NotificationModel(7))',
    ],
    [NotificationEvent.getAllNotification(), 'NotificationEvent.getAllNotification()'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
