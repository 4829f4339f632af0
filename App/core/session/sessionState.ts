import { useSyncExternalStore } from 'react';

import type { StoredCompany } from '../LocalStore';

/** What the app is drawn from about the signed-in user. */
export type SessionSnapshot = {
  /** False until the stored session has been read at start. */
  restored: boolean;
  token: string | null;
  selectedCompany: StoredCompany | null;
  loginStatus: number | null;
  registrationStep: number | null;
  /** The selected company's currency; another company's screens pass their own. */
  currencySymbol: string;
  currencyTypeTitle: string;
};

export const SIGNED_OUT: SessionSnapshot = {
  restored: true,
  token: null,
  selectedCompany: null,
  loginStatus: null,
  registrationStep: null,
  currencySymbol: '',
  currencyTypeTitle: '',
};

let snapshot: SessionSnapshot = { ...SIGNED_OUT, restored: false };
const listeners = new Set<() => void>();

export function sessionSnapshot(): SessionSnapshot {
  return snapshot;
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Only the session owner (`Session`) writes; every reader is told. */
export function writeSession(patch: Partial<SessionSnapshot>): void {
  const next = { ...snapshot, ...patch };
  const changed = (Object.keys(patch) as (keyof SessionSnapshot)[]).some(
    (key) => next[key] !== snapshot[key],
  );
  if (!changed) return;
  snapshot = next;
  listeners.forEach((listener) => listener());
}

/** One value of the session; the component draws again when it changes. */
export function useSessionValue<T>(select: (state: SessionSnapshot) => T): T {
  return useSyncExternalStore(
    subscribeSession,
    () => select(snapshot),
    () => select(snapshot),
  );
}
