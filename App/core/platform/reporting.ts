type Attributes = Record<string, string>;

export type ReportedEvent = { name: string; attributes?: Attributes };

const events: ReportedEvent[] = [];

/**
 * Crash and usage reporting. Events are kept in memory only: no reporting backend is
 * configured, and nothing is sent anywhere.
 */
export const Reporting = {
  logEvent(name: string, attributes?: Attributes): void {
    events.push(attributes ? { name, attributes } : { name });
  },
  /** The login event, with its outcome and the attributes of this sign-in. */
  logLogin(success: boolean, attributes: Attributes = {}): void {
    events.push({ name: 'Login', attributes: { success: String(success), ...attributes } });
  },
  recordedEvents(): readonly ReportedEvent[] {
    return events;
  },
};
