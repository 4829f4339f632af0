export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * What one request gave. `status` is absent when no HTTP answer came back at all (network
 * failure, refused connection, time limit); `data` is the parsed JSON body, or the raw text of a
 * body that is not JSON, and absent for an empty body.
 */
export type HttpResponse = {
  ok: boolean;
  status?: number;
  data?: unknown;
  problem?: 'timeout' | 'network' | 'noBaseAddress';
};

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A fetch-based client: base address, one header record, a time limit for each request. The
 * headers that change while the app runs (the token, the language) are asked for at each request.
 */
export class HttpClient {
  private readonly headers: Record<string, string>;

  constructor(
    private baseURL: string | undefined,
    headers: Record<string, string>,
    private readonly timeoutMs: number,
    private readonly liveHeaders: () => Readonly<Record<string, string>> = () => ({}),
  ) {
    this.headers = { ...headers };
  }

  getBaseURL(): string | undefined {
    return this.baseURL;
  }

  setBaseURL(baseURL: string): void {
    this.baseURL = baseURL;
  }

  /** The headers the next request carries, the live ones among them. */
  getHeaders(): Readonly<Record<string, string>> {
    return { ...this.headers, ...this.liveHeaders() };
  }

  /** `extraHeaders` go with this request only, beside the shared record. */
  async request(
    method: HttpMethod,
    path: string,
    body?: unknown,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Promise<HttpResponse> {
    // Without a base address a relative path would go wherever the platform resolves it.
    if (!this.baseURL) return { ok: false, problem: 'noBaseAddress' };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.baseURL + path, {
        method: method.toUpperCase(),
        headers: extraHeaders ? { ...this.getHeaders(), ...extraHeaders } : this.getHeaders(),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      // The limit covers the body as well: a server that stalls mid-body is no answer either.
      const text = await response.text();
      return { ok: response.ok, status: response.status, data: parseBody(text) };
    } catch {
      return { ok: false, problem: controller.signal.aborted ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
