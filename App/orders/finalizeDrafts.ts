import { readSelectedCompanyKey } from '../core/query/cart';
import { onClearServerData } from '../core/query/serverData';

/** What the user has chosen on a cart's finalization and not yet sent. */
export type FinalizeDraft = { description: string; settlementTypeId: number | null };

// Per company cart, for the app's life: going back to the cart to change a count keeps it.
const drafts = new Map<string, FinalizeDraft>();
// Sign-out and a change of company drop them with the cached answers: another user of the
// phone never sees them.
onClearServerData(() => drafts.clear());

/** The key of a cart's draft: its company, or the company selected in the app. */
export async function draftKey(companyId: number | null | undefined): Promise<string> {
  if (companyId !== undefined && companyId !== null) return String(companyId);
  return readSelectedCompanyKey();
}

export const finalizeDrafts = {
  get(key: string): FinalizeDraft | undefined {
    return drafts.get(key);
  },
  set(key: string, draft: FinalizeDraft): void {
    drafts.set(key, draft);
  },
  /** The order is placed: the next finalization of the cart starts afresh. */
  drop(key: string): void {
    drafts.delete(key);
  },
  clear(): void {
    drafts.clear();
  },
};
