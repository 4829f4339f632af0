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
  logLogin(method: string, success: boolean): void {
    events.push({ name: 'Login', attributes: { method, success: String(success) } });
  },
  recordedEvents(): readonly ReportedEvent[] {
    return events;
  },
};
