import { translate, translateWithVars } from './translate';

/** "N changes waiting to be sent" in the user's language. */
export function waitingText(count: number): string {
  return count === 1
    ? translate('unsent.waitingOne')
    : translateWithVars('unsent.waitingMany', { count });
}
