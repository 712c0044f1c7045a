import { describe, expect, it, vi } from 'vitest';
import type { NotificationRepository } from '../../data/repository/notification/notification_repository';
import { Outlet } from '../../data/response/home/outlet';
import { enableDisableIds } from '../../model/notification/enable_disable_ids';
import { NotificationModel } from '../../model/notification/notification_model';
import { notificationSwitches, passes } from '../../service/notification/notification_choices';
import { NotificationBloc } from './notification_bloc';
import { NotificationEvent } from './notification_event';
import type { NotificationState } from './notification_state';

const message = (id: number, idcompany = 0) => NotificationModel.fromJson({ idgcm_record: id, idcompany });

/** The device in memory: the inbox, the viewed ids and the choices over the country outlets 1, 2, 3. */
class FakeRepository implements NotificationRepository {
  records = new Map<number, NotificationModel>();
  viewed: number[] = [];
  enabled: number[] = [];
  disabled: number[] = [];
  enableAll = true;
  disableAll = false;
  lastOpened = 0;
  outlets = [1, 2, 3].map((id) => Outlet.fromJson({ id_outlet: id, country: 'AE' }));

  async getAllNotification() {
    return [...this.records.values()].sort((a, b) => b.idgcmRecord - a.idgcmRecord);
  }
  async setNotificationViewed(id: number) {
    if (id > 0 && !this.viewed.includes(id)) this.viewed.push(id);
    return [...this.viewed];
  }
  getPendingNotificationCount(viewed: readonly number[], records: readonly NotificationModel[]) {
    return records.map((r) => r.idgcmRecord).filter((id) => !viewed.includes(id));
  }
  async getPendingNotificationCount2() {
    return this.getPendingNotificationCount(this.viewed, await this.getAllNotification());
  }
  getSortedNotificationOutlets(outlets: readonly Outlet[], enabledIds: readonly number[], filter: string) {
    if (filter === 'All') return [...outlets];
    return outlets.filter((o) => enabledIds.includes(o.idOutlet) === (filter === 'Enabled'));
  }
  async enableNotificationPermission() {
    return 'PermissionStatus granted';
  }
  getAllOutlet() {
    return this.outlets;
  }
  async enableNotificationForAllOutlet(isEnable: boolean, ids: readonly number[]) {
    if (isEnable) [this.enabled, this.disabled] = [[...ids], []];
    await this.followCountryOutlets();
  }
  async disableNotificationForAllOutlet(isEnable: boolean, ids: readonly number[]) {
    if (isEnable) [this.enabled, this.disabled] = [[], [...ids]];
    await this.followCountryOutlets();
  }
  async enableDisableNotificationForOutlet(outletId: number, isEnable: boolean) {
    this.enabled = this.enabled.filter((id) => id !== outletId);
    this.disabled = this.disabled.filter((id) => id !== outletId);
    (isEnable ? this.enabled : this.disabled).push(outletId);
    await this.followCountryOutlets();
    return enableDisableIds(this.enabled, this.disabled);
  }
  async followCountryOutlets() {
    const ids = this.outlets.map((o) => o.idOutlet);
    ({ enableAll: this.enableAll, disableAll: this.disableAll } = notificationSwitches(
      ids,
      this.enabled,
      this.disabled,
    ));
  }
  async mirrorNotificationChoices() {}
  async getEnabledNotificationOutletIds() {
    return [...this.enabled];
  }
  async getDisabledNotificationOutletIds() {
    return [...this.disabled];
  }
  async isEnableAllNotification() {
    return this.enableAll;
  }
  async isDisableAllNotification() {
    return this.disableAll;
  }
  async deleteNotification(id: number) {
    this.records.delete(id);
  }
  async deleteAllNotification() {
    this.records.clear();
  }
  async acceptsNotification(record: NotificationModel) {
    return passes(record, { disableAll: this.disableAll, disabledIds: this.disabled });
  }
  async saveFcmFromNotification(record: NotificationModel) {
    this.records.set(record.idgcmRecord, record);
  }
  async selectNotification(id: number) {
    const record = this.records.get(id);
    if (!record) throw new Error(`no ${id}`);
    return record;
  }
  async clickFcmFromNotification(record: NotificationModel) {
    if (record.idgcmRecord > 0) this.lastOpened = record.idgcmRecord;
  }
}

function setUp(stored: number[] = []) {
  const repository = new FakeRepository();
  for (const id of stored) repository.records.set(id, message(id));
  const bloc = new NotificationBloc(repository);
  const states: NotificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  const run = async (...events: NotificationEvent[]) => {
    for (const event of events) await bloc.add(event);
    return bloc.state;
  };
  return { repository, bloc, states, run };
}

const choicesOf = (state: NotificationState) => ({
  enabled: state.enableNotificationOutletIds,
  disabled: state.disableNotificationOutletIds,
  enableAll: state.enableAllNotification,
  disableAll: state.disableAllNotification,
});

const E = NotificationEvent;

describe('NotificationBloc: settings', () => {
  it.each([
    ['a fresh install opens with every outlet on', [], [1, 2, 3], [], true, false],
    [
      'one outlet off under enable-all: enable-all goes off, disable-all stays off',
      [E.enableDisableNotificationForOutlet(2, false)],
      [1, 3],
      [2],
      false,
      false,
    ],
    [
      'ticking the last unticked outlet turns enable-all on',
      [E.enableDisableNotificationForOutlet(2, false), E.enableDisableNotificationForOutlet(2, true)],
      [1, 3, 2],
      [],
      true,
      false,
    ],
    [
      'unticking every outlet turns disable-all on',
      [1, 2, 3].map((id) => E.enableDisableNotificationForOutlet(id, false)),
      [],
      [1, 2, 3],
      false,
      true,
    ],
    [
      'disable-all on turns every outlet off',
      [E.disableNotificationForAllOutlet(true)],
      [],
      [1, 2, 3],
      false,
      true,
    ],
    [
      'disable-all off again leaves every outlet off, so it stays on',
      [E.disableNotificationForAllOutlet(true), E.disableNotificationForAllOutlet(false)],
      [],
      [1, 2, 3],
      false,
      true,
    ],
    [
      'enable-all on after a partial choice turns every outlet on',
      [E.enableDisableNotificationForOutlet(1, false), E.enableNotificationForAllOutlet(true)],
      [1, 2, 3],
      [],
      true,
      false,
    ],
    [
      'disable-all, then enable-all, then the screen again: everything on',
      [
        E.disableNotificationForAllOutlet(true),
        E.enableNotificationForAllOutlet(true),
        E.initNotificationSettingPage(),
      ],
      [1, 2, 3],
      [],
      true,
      false,
    ],
  ])('%s', async (_case, events, enabled, disabled, enableAll, disableAll) => {
    const { repository, run } = setUp();
    const state = await run(E.initNotificationSettingPage(), ...events);
    expect(choicesOf(state)).toEqual({ enabled, disabled, enableAll, disableAll });
    // The state shows what the device keeps.
    expect([repository.enabled, repository.disabled, repository.enableAll, repository.disableAll]).toEqual([
      enabled,
      disabled,
      enableAll,
      disableAll,
    ]);
    expect(state.allOutletsIds).toEqual([1, 2, 3]);
  });

  it('filters the grid, and any change shows all outlets again', async () => {
    const { run } = setUp();
    const ids = (state: NotificationState) => state.sortedOutlets.map((o) => o.idOutlet);
    await run(E.initNotificationSettingPage(), E.enableDisableNotificationForOutlet(2, false));
    expect(ids(await run(E.getSortedNotificationOutlets('Enabled')))).toEqual([1, 3]);
    expect(ids(await run(E.getSortedNotificationOutlets('Disabled')))).toEqual([2]);
    expect(ids(await run(E.enableDisableNotificationForOutlet(3, false)))).toEqual([1, 2, 3]);
  });

  it('a stored enable-all that the lists contradict follows them before the first read', async () => {
    const { repository, run } = setUp();
    repository.enabled = [1, 2];
    repository.disabled = [3];
    repository.enableAll = true;
    const state = await run(E.initNotificationSettingPage());
    expect(choicesOf(state)).toEqual({ enabled: [1, 2], disabled: [3], enableAll: false, disableAll: false });
  });
});

describe('NotificationBloc: inbox', () => {
  it('loads the inbox newest first with the viewed ids, not touching the pending ones', async () => {
    const { repository, run } = setUp([4, 9, 6]);
    repository.viewed = [6];
    const state = await run(E.getAllNotification());
    expect(state.notifications.map((r) => r.idgcmRecord)).toEqual([9, 6, 4]);
    expect(state.readNotifications).toEqual([6]);
    expect(state.pendingNotifications).toEqual([]);
  });

  it('counts the stored messages not viewed, in inbox order, and brings the inbox with its viewed ids', async () => {
    const { repository, run } = setUp([4, 9, 6]);
    repository.viewed = [6];
    const state = await run(E.getPendingNotificationCount2());
    expect(state.pendingNotifications).toEqual([9, 4]);
    expect(state.notifications.map((r) => r.idgcmRecord)).toEqual([9, 6, 4]);
    expect(state.readNotifications).toEqual([6]);
  });

  it('opening a message from the inbox twice marks it viewed once and takes it off the pending ids', async () => {
    const { run } = setUp([4, 9]);
    await run(E.getPendingNotificationCount2());
    const state = await run(E.selectNotification(9), E.selectNotification(9));
    expect(state.currentNotification?.idgcmRecord).toBe(9);
    expect(state.readNotifications).toEqual([9]);
    expect(state.pendingNotifications).toEqual([4]);
  });

  it('an opened push becomes the current message and is viewed, but not stored', async () => {
    const { repository, run } = setUp([4]);
    const record = message(30);
    const state = await run(E.getPendingNotificationCount2(), E.clickOnNotification(record));
    expect(state.currentNotification).toBe(record);
    expect(state.readNotifications).toEqual([30]);
    expect(state.pendingNotifications).toEqual([4]);
    expect([repository.records.has(30), repository.lastOpened]).toEqual([false, 30]);
  });

  it('a foreground message is stored, shown by an open viewer, and counted as pending', async () => {
    const { repository, run } = setUp([4]);
    await run(E.selectNotification(4));
    const record = message(8, 2);
    const state = await run(E.saveNotification(record));
    expect(state.currentNotification).toBe(record);
    expect(state.notifications.map((r) => r.idgcmRecord)).toEqual([8, 4]);
    expect(state.pendingNotifications).toEqual([8]);
    expect(repository.records.has(8)).toBe(true);
  });

  it.each([
    ['its outlet is switched off', [E.enableDisableNotificationForOutlet(2, false)]],
    ['disable-all is on', [E.disableNotificationForAllOutlet(true)]],
  ])('a foreground message is neither stored nor shown when %s', async (_case, events) => {
    const { repository, states, run } = setUp();
    await run(E.initNotificationSettingPage(), ...events);
    const before = states.length;
    await run(E.saveNotification(message(8, 2)));
    expect(states).toHaveLength(before);
    expect(repository.records.has(8)).toBe(false);
  });

  it('deleting a message recounts the pending ids and keeps the viewed ones', async () => {
    const { repository, run } = setUp([4, 9, 6]);
    repository.viewed = [9];
    await run(E.getAllNotification(), E.getPendingNotificationCount2());
    const state = await run(E.deleteNotification(4), E.deleteNotification(9));
    expect(state.notifications.map((r) => r.idgcmRecord)).toEqual([6]);
    expect(state.pendingNotifications).toEqual([6]);
    expect(state.readNotifications).toEqual([9]);
  });

  it('sets the viewer text opacity', async () => {
    const { run } = setUp();
    expect((await run(E.updateOpacity(0))).opacity).toBe(0);
  });
});

describe('NotificationBloc: failures and interleaving', () => {
  it.each([
    ['a message that is not stored', E.selectNotification(5), 'selectNotification'],
    ['a failing inbox read', E.getAllNotification(), 'getAllNotification'],
    ['a failing store write', E.saveNotification(message(3)), 'saveFcmFromNotification'],
    ['a failing delete', E.deleteNotification(3), 'deleteNotification'],
    [
      'a failing toggle',
      E.enableDisableNotificationForOutlet(1, false),
      'enableDisableNotificationForOutlet',
    ],
    ['a failing settings read', E.initNotificationSettingPage(), 'isDisableAllNotification'],
    ['a failing permission request', E.enableNotificationPermission(), 'enableNotificationPermission'],
    ['a failing count', E.getPendingNotificationCount2(), 'getAllNotification'],
  ] as const)('%s emits nothing', async (_case, event, method) => {
    const { repository, states, run } = setUp();
    repository.records.set(3, message(3));
    vi.spyOn(repository, method).mockRejectedValue(new Error('store failed'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await run(event);
    expect(states).toEqual([]);
  });

  it('a step that ends after another emitted keeps that step’s change', async () => {
    const { repository, bloc } = setUp([4]);
    let release: () => void = () => {};
    const read = repository.getAllNotification.bind(repository);
    vi.spyOn(repository, 'getAllNotification').mockImplementationOnce(
      () => new Promise((resolve) => (release = () => void read().then(resolve))),
    );
    const loading = bloc.add(E.getAllNotification());
    await bloc.add(E.updateOpacity(0.5));
    release();
    await loading;
    expect(bloc.state.opacity).toBe(0.5);
    expect(bloc.state.notifications.map((r) => r.idgcmRecord)).toEqual([4]);
  });
});
