import { Utils } from '../core/Utils';
import { showChangeLog } from './showChangeLog';
import { signOut } from './signOut';

/** Offers the shell's sign-out and developer change log to every screen through `Utils`. */
export function registerShellUtils(): void {
  Utils.signOut = signOut;
  Utils.showChangeLog = showChangeLog;
}
