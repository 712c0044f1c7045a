import i18next from 'i18next';
import { recordError } from '../platform/crash_reporting';
import { onStoreFault, type StoreFault } from '../platform/object_store/store_faults';
import { ToastUtil } from '../utils/toast_util';

function describe(fault: StoreFault): string {
  switch (fault.type) {
    case 'recordSetAside':
      return `object store ${fault.directory}: record ${String(fault.key)} set aside`;
    case 'unreadableObject':
      return `object store ${fault.directory}: ${fault.entity} ${fault.id} unreadable`;
    case 'storageFull':
      return `object store ${fault.directory}: storage full`;
  }
}

/**
 * Sends every fault the object store recovers from to crash reporting, and tells the user once
 * per session that storage is full. Returns the removal.
 */
export function installStoreFaultReporting(): () => void {
  let toldStorageFull = false;
  return onStoreFault((fault) => {
    recordError(fault.error, { fatal: false, details: describe(fault) });
    if (fault.type === 'storageFull' && !toldStorageFull) {
      toldStorageFull = true;
      ToastUtil.simpleToast(i18next.t('storage_full'), { isError: true });
    }
  });
}
