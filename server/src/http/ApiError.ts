import type { EnvelopeAdditionalData } from '../../../contract/records.ts';
import type { MessageKey } from './messages.ts';
import type { ResultCodeValue } from './resultCodes.ts';

/** A refusal answered as an envelope with `status` false (HTTP 200). */
export class ApiError extends Error {
  readonly code: ResultCodeValue;
  readonly messageKey: MessageKey;
  readonly vars: Record<string, string | number>;
  readonly data: unknown;
  readonly additionalData: EnvelopeAdditionalData | undefined;

  constructor(
    code: ResultCodeValue,
    messageKey: MessageKey,
    options: {
      vars?: Record<string, string | number>;
      data?: unknown;
      additionalData?: EnvelopeAdditionalData;
    } = {},
  ) {
    super(messageKey);
    this.code = code;
    this.messageKey = messageKey;
    this.vars = options.vars ?? {};
    this.data = options.data ?? null;
    this.additionalData = options.additionalData;
  }
}
