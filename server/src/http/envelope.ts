import type { EnvelopeAdditionalData, ServerEnvelope } from '../../../contract/records.ts';

export function ok<T>(data: T): ServerEnvelope<T> {
  return { status: true, data, code: 200, userMessage: '' };
}

export function failure(
  code: number,
  userMessage: string,
  data: unknown = null,
  additionalData: EnvelopeAdditionalData = {},
): ServerEnvelope {
  return { status: false, data, code, userMessage, additionalData };
}
