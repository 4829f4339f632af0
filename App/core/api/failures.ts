import type { ServerEnvelope } from '../records';
import type { HttpResponse } from './httpClient';

/** The gate refused to send: the phone is offline. */
export type OfflineFailure = { noConnection: true };

/** No HTTP status came back, or a 2xx answer had no body. */
export type NoAnswerFailure = { noAnswer: true; userMessage: string };

/** A 2xx answer whose envelope says `status` false: the envelope itself. */
export type ServerCodeFailure = ServerEnvelope & { status: false };

/** An HTTP status outside 200-299: the client's response. */
export type HttpErrorFailure = HttpResponse & { ok: false; status: number };

export type ApiFailure = OfflineFailure | NoAnswerFailure | ServerCodeFailure | HttpErrorFailure;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isOffline(value: unknown): value is OfflineFailure {
  return isRecord(value) && value.noConnection === true;
}

export function isNoAnswer(value: unknown): value is NoAnswerFailure {
  return isRecord(value) && value.noAnswer === true;
}

export function isServerCode(value: unknown): value is ServerCodeFailure {
  return isRecord(value) && value.status === false;
}

export function isHttpError(value: unknown): value is HttpErrorFailure {
  return isRecord(value) && value.ok === false && typeof value.status === 'number';
}
