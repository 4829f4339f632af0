import { init, updateBaseUrl } from './api/connection';
import {
  handleHttpError,
  handleResponse,
  handleServerCode,
  showForcedUpdate,
} from './api/responsePolicy';
import { sendRequest } from './api/sendRequest';
import { ServerOperations } from './api/serverOperations';

export type {
  ApiFailure,
  HttpErrorFailure,
  NoAnswerFailure,
  OfflineFailure,
  ServerCodeFailure,
} from './api/failures';
export { isHttpError, isNoAnswer, isOffline, isServerCode } from './api/failures';
export type { HttpResponse } from './api/httpClient';
export { createLatestOnly, isSuperseded, SUPERSEDED } from './api/latestOnly';
export type { LatestOnly, Superseded } from './api/latestOnly';

/** The one gateway to the server: configuration, the request gate, the response policy, operations. */
export const ApiClient = {
  init,
  updateBaseUrl,
  sendRequest,
  handleResponse,
  handleServerCode,
  handleHttpError,
  showForcedUpdate,
  ...ServerOperations,
};
