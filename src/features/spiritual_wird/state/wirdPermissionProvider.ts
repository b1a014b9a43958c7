import type { DialogContext } from '@/services/permissions/ports';
import { autoDispose, refresh } from '@/state';
import {
  _checkAll,
  requestWirdPermissions,
  type WirdPermissionState,
} from '../services/wirdPermissionFlow';
import type { HolderAccess } from './dailyTasksProvider';
import { wirdServicesProvider } from './wirdServices';

/** Marks that the reminder permissions have been read. Released when nobody listens. */
export const wirdPermissionProvider = autoDispose((get): Promise<WirdPermissionState> =>
  _checkAll(get(wirdServicesProvider).permissions()),
);

/** `WirdPermission`: the permission flow of the add-task sheet. */
export class WirdPermission {
  constructor(private readonly _store: HolderAccess) {}

  /** The dialog flow on the screen of `context`, then a fresh reading of the statuses. */
  async requestRequiredPermissions(context: DialogContext): Promise<void> {
    await requestWirdPermissions(this._store.get(wirdServicesProvider).permissions(), context);
    refresh(this._store, wirdPermissionProvider);
    await this._store.get(wirdPermissionProvider);
  }
}
