/**
 * What the session and the response policy report to whoever draws the app. Core decides what
 * happened; the shell decides where that leads (it owns the navigation container).
 */
export type SessionOutcome =
  /** The session is gone: header, store and cache cleared. */
  | { kind: 'signedOut' }
  /** This build may no longer be used; the update dialog is on screen. */
  | { kind: 'forcedUpdate' }
  /**
   * The server no longer accepts the selected company, price list or customer: the user chooses
   * a company again. Not reported in exclusive editions, which have no other company.
   */
  | { kind: 'invalidCompany' }
  /** The server wants the shop profile completed first. */
  | { kind: 'profileIncomplete' };

type Listener = (outcome: SessionOutcome) => void;

const listeners = new Set<Listener>();

export function reportOutcome(outcome: SessionOutcome): void {
  // A listener that throws must not keep the others (or the reporting request) from going on.
  listeners.forEach((listener) => {
    try {
      listener(outcome);
    } catch {
      // The listener's own failure is its business.
    }
  });
}

/** Returns the function that stops listening. */
export function onOutcome(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
