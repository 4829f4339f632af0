/*
 * Maps each status of an update check to the toast shown for it, as a message key that the caller
 * translates and a toast kind.
 */
import type { UpdateStatus } from '../../core/platform/updates';
import type { ToastKind } from '../../core/Toast';
import type { MessageKey } from '../../i18n/catalogues';

export type UpdateNotice = { text: MessageKey; kind: ToastKind };

/**
 * The `Record` type demands an entry for every status, so a new one fails type checking until it
 * is given a notice or an explicit null for silence.
 */
const notices: Record<UpdateStatus, UpdateNotice | null> = {
  checkingForUpdate: { text: 'checkingForUpdate', kind: 'info' },
  downloadingPackage: { text: 'downloadingUpdate', kind: 'info' },
  awaitingUserAction: null,
  installingUpdate: { text: 'installingUpdate', kind: 'info' },
  upToDate: { text: 'AppIsUpToDate', kind: 'success' },
  updateIgnored: null,
  updateInstalled: { text: 'updateInstalled', kind: 'success' },
  unknownError: { text: 'e.errorHappened', kind: 'error' },
};

/** The notice that a status report of a manual update check shows, if any. */
export function updateStatusNotice(status: UpdateStatus): UpdateNotice | null {
  return notices[status];
}
