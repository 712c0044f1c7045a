import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { clearCrashRecordsForTesting, crashRecords } from '../platform/crash_reporting';
import { reportStoreFault } from '../platform/object_store/store_faults';
import { ToastUtil } from '../utils/toast_util';
import { installStoreFaultReporting } from './store_fault_reporting';

vi.mock('../utils/toast_util', () => ({ ToastUtil: { simpleToast: vi.fn() } }));

const full = (directory: string) => ({
  type: 'storageFull' as const,
  directory,
  error: new DOMException('quota', 'QuotaExceededError'),
});

describe('store fault reporting', () => {
  let remove: () => void;
  beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: { storage_full: 'Full' } } } }));
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    clearCrashRecordsForTesting();
    vi.mocked(ToastUtil.simpleToast).mockClear();
    remove = installStoreFaultReporting();
  });
  afterEach(() => {
    remove();
    vi.restoreAllMocks();
  });

  it('records every fault and says "storage is full" once', () => {
    reportStoreFault({
      type: 'recordSetAside',
      directory: 'documents/kesto',
      key: 7,
      from: 'log',
      fromKey: 3,
      error: new Error('cut'),
    });
    reportStoreFault(full('documents/kesto'));
    reportStoreFault({
      type: 'unreadableObject',
      directory: 'documents/kesto',
      entity: 'Country',
      id: 3,
      error: new Error('bytes'),
    });
    reportStoreFault(full('documents/kesto_util'));

    expect(crashRecords().map(({ details, fatal }) => [details, fatal])).toEqual([
      ['object store documents/kesto: record 7 set aside', false],
      ['object store documents/kesto: storage full', false],
      ['object store documents/kesto: Country 3 unreadable', false],
      ['object store documents/kesto_util: storage full', false],
    ]);
    expect(ToastUtil.simpleToast).toHaveBeenCalledTimes(1);
    expect(ToastUtil.simpleToast).toHaveBeenCalledWith('Full', { isError: true });
  });

  it('stops when removed', () => {
    remove();
    reportStoreFault(full('documents/kesto'));
    expect(crashRecords()).toEqual([]);
  });
});
