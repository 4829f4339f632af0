import { minusCount, plusCount } from '../core/quantityRules';
import { Utils } from '../core/Utils';
import { showChangeLog } from './showChangeLog';
import { signOut } from './signOut';

/** Offers the shell's sign-out, the developer change log and the quantity rules through `Utils`. */
export function registerShellUtils(): void {
  Utils.signOut = signOut;
  Utils.showChangeLog = showChangeLog;
  Utils.plusCount = plusCount;
  Utils.minusCount = minusCount;
}
