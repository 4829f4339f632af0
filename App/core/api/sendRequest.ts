import { translate } from '../../i18n/translate';
import { GlobalState } from '../GlobalState';
import { Toast } from '../Toast';
import { currentClient, whenConfigured } from './connection';
import type { OfflineFailure } from './failures';
import type { HttpMethod } from './httpClient';
import { handleResponse, noAnswerFailure } from './responsePolicy';

const METHODS: readonly string[] = ['get', 'post', 'put', 'delete'] satisfies HttpMethod[];

function isHttpMethod(method: string): method is HttpMethod {
  return METHODS.includes(method);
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
  // At start-up the version check may be sent while the stored session is still being read.
  const client = currentClient() ?? (await whenConfigured());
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
