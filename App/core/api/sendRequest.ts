import { translate } from '../../i18n/translate';
import { GlobalState } from '../GlobalState';
import { Toast } from '../Toast';
import { currentClient } from './connection';
import type { OfflineFailure } from './failures';
import type { HttpMethod } from './httpClient';
import { handleResponse, noAnswerFailure } from './responsePolicy';

// At start-up the version check may be sent before the client has been configured.
const CLIENT_WAIT_MS = 500;

const METHODS: readonly string[] = ['get', 'post', 'put', 'delete'] satisfies HttpMethod[];

function isHttpMethod(method: string): method is HttpMethod {
  return METHODS.includes(method);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends one request through the gate and the response policy. Resolves with the payload (or no
 * value); rejects with one of the failure records.
 */
export type RequestOptions = {
  /** Headers for this request only, such as an idempotency key. */
  headers?: Readonly<Record<string, string>>;
};

export async function sendRequest<T>(
  method: HttpMethod | string,
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Promise<T | undefined> {
  if (!currentClient()) await wait(CLIENT_WAIT_MS);
  const client = currentClient();
  if (!client) {
    Toast.show(translate('e.noResponse'), 'error');
    throw noAnswerFailure();
  }
  if (!GlobalState.isConnected) {
    Toast.show(translate('e.noInternet'), 'error');
    const offline: OfflineFailure = { noConnection: true };
    throw offline;
  }
  if (!isHttpMethod(method)) return undefined;
  const sendsBody = method === 'post' || method === 'put';
  const response = await client.request(
    method,
    path,
    sendsBody ? body : undefined,
    options?.headers,
  );
  return (await handleResponse(response)) as T | undefined;
}
