import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface Fault {
  path: string;
  method?: string;
  code?: number;
  httpStatus?: number;
  userMessage?: string;
  additionalData?: Record<string, unknown>;
  data?: unknown;
  delayMs?: number;
  /**
   * `true` closes the connection before any byte of an answer (a browser may quietly send the
   * request again); `"midAnswer"` sends the status line, the headers and a part of the body first,
   * a drop no client can take for a connection it may retry.
   */
  drop?: boolean | 'midAnswer';
  /** Sent as it is instead of an envelope: an empty body, a body that is not JSON, odd data. */
  rawBody?: string;
  times: number;
}

const maxRecorded = 2000;

/** State of the development interface: the SMS outbox, the request log and armed faults. */
export class DevTools {
  private readonly codes = new Map<string, string>();
  private recorded: RecordedRequest[] = [];
  private faults: Fault[] = [];

  constructor(private readonly print: (line: string) => void) {}

  smsSent(mobile: string, code: string): void {
    this.codes.set(mobile, code);
    this.print(`SMS to ${mobile}: activation code ${code}`);
  }

  lastCode(mobile: string): string | undefined {
    return this.codes.get(mobile);
  }

  record(method: string, path: string, headers: IncomingHttpHeaders): RecordedRequest {
    const entry: RecordedRequest = { method, path, headers: maskHeaders(headers), body: null };
    this.recorded.push(entry);
    if (this.recorded.length > maxRecorded) this.recorded.shift();
    return entry;
  }

  requests(): RecordedRequest[] {
    return this.recorded;
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Takes one use of the first armed fault for this request, if any. */
  takeFault(method: string, path: string): Fault | undefined {
    const wanted = stripPrefix(path.split('?')[0]);
    const index = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()) &&
        matches(stripPrefix(f.path), wanted),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  reset(): void {
    this.codes.clear();
    this.recorded = [];
    this.faults = [];
  }
}

function stripPrefix(path: string): string {
  return path.replace(/^\/+/, '').replace(/^v2\//, '');
}

/** A fault path matches exactly, or as a prefix when it ends with "*". */
function matches(pattern: string, path: string): boolean {
  const [patternPath] = pattern.split('?');
  return patternPath.endsWith('*')
    ? path.startsWith(patternPath.slice(0, -1))
    : patternPath === path;
}

function maskHeaders(headers: IncomingHttpHeaders): RecordedRequest['headers'] {
  const copy: RecordedRequest['headers'] = { ...headers };
  const auth = copy.authorization;
  if (typeof auth === 'string') {
    const scheme = /^(\S+)\s/.exec(auth)?.[1];
    copy.authorization = scheme ? `${scheme} ***` : '***';
  }
  return copy;
}
