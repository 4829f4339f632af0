import { translate, translateWithVars } from '../../i18n/translate';
import { AppConstants } from '../AppConstants';
import { BuildConfig } from '../BuildConfig';
import { Alerts } from '../platform/alerts';
import { exitApp } from '../platform/appExit';
import { Links } from '../platform/links';
import type { ServerEnvelope } from '../records';
import { reportOutcome } from '../session/outcomes';
import { Session } from '../session/Session';
import { Toast } from '../Toast';
import { defaultStorePage } from './defaultStorePage';
import type { HttpErrorFailure, NoAnswerFailure, ServerCodeFailure } from './failures';
import type { HttpResponse } from './httpClient';

const { statusCode } = AppConstants;

const INVALID_COMPANY_ALERT_DELAY_MS = 200;

export function noAnswerFailure(): NoAnswerFailure {
  return { noAnswer: true, userMessage: translate('e.noResponse') };
}

function showError(text: string): void {
  Toast.show(text, 'error');
}

/** The one sign-out; the policy goes on when it has finished, also if clearing the store failed. */
async function signOut(): Promise<void> {
  try {
    await Session.signOut();
  } catch {
    // Nothing better to do than send the user to sign in again anyway, which has happened.
  }
}

async function openStorePage(): Promise<void> {
  const address = defaultStorePage();
  if (await Links.canOpen(address)) await Links.open(address);
}

/** The update dialog that can be left only through its two buttons. */
export function showForcedUpdate(): void {
  let answered = false;
  Alerts.show(
    translate('newVersionTitle'),
    translate('newVersionMessageForce'),
    [
      {
        text: translate('download'),
        onPress: () => {
          answered = true;
          openStorePage().catch(() => undefined);
        },
      },
      {
        text: translate('cancelAndExit'),
        onPress: () => {
          answered = true;
          // Where the app cannot close itself, the obsolete build stays blocked.
          if (!exitApp()) showForcedUpdate();
        },
      },
    ],
    {
      cancelable: false,
      onDismiss: () => {
        if (!answered) showForcedUpdate();
      },
    },
  );
}

function forcedUpdate(): void {
  showForcedUpdate();
  reportOutcome({ kind: 'forcedUpdate' });
}

function isEnvelope(value: unknown): value is ServerEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Applies the result-code rules; resolves with no value only for the two update codes. */
export async function handleServerCode(envelope: ServerEnvelope): Promise<undefined> {
  const failure: ServerCodeFailure = { ...envelope, status: false };
  switch (failure.code) {
    case statusCode.OldWithLogin:
      void signOut().then(forcedUpdate);
      return undefined;
    case statusCode.OldWithoutLogin:
      forcedUpdate();
      return undefined;
    case statusCode.InvalidCompany:
    case statusCode.InvalidPriceList:
    case statusCode.InvalidCustomerId:
      // An exclusive edition has no other company to go back to.
      if (!BuildConfig.isExclusiveApp) reportOutcome({ kind: 'invalidCompany' });
      setTimeout(
        () =>
          Alerts.show(translate('e.error'), translate('InvalidCompany'), [
            { text: translate('ok') },
          ]),
        INVALID_COMPANY_ALERT_DELAY_MS,
      );
      throw failure;
    case statusCode.FillPersonalInfo:
      showError(translate('FillPersonalInfo'));
      reportOutcome({ kind: 'profileIncomplete' });
      throw failure;
    case statusCode.OutOfStock:
      failure.userMessage = translate('e.cartItemOutOfStock');
      throw failure;
    case statusCode.ChangedPrice:
      failure.userMessage = translate('e.cartItemChangedPrice');
      throw failure;
    case statusCode.NotEnoughInventory: {
      const count = failure.additionalData?.availableNumber;
      showError(
        count
          ? translateWithVars('e.notEnoughInventoryCount', { count })
          : translate('e.notEnoughInventory'),
      );
      throw failure;
    }
    case statusCode.userRegistration:
      // The cart screen answers it with the membership prompt: one message, not two.
      throw failure;
    case statusCode.InvalidUser:
      showError(failure.userMessage || translate('e.errorHappened'));
      void signOut();
      throw failure;
    default:
      showError(failure.userMessage || translate('e.errorHappened'));
      throw failure;
  }
}

/** Applies the HTTP status rules; always fails with the response. The body is not read. */
export async function handleHttpError(response: HttpResponse): Promise<never> {
  const failure = { ...response, ok: false, status: response.status ?? 0 } as HttpErrorFailure;
  const { status } = failure;
  if (status === 401) {
    await signOut();
    showError(translate('serverError401'));
  } else if (status >= 500 && status <= 599) {
    showError(translateWithVars('serverError5xx', { status }));
  } else {
    showError(translateWithVars('e.errorHappenedStatusCode', { status }));
  }
  throw failure;
}

/** Turns the client's response into the payload, or into a notice and a failure record. */
export async function handleResponse(response: HttpResponse): Promise<unknown> {
  if (response.status === undefined) {
    showError(translate('e.noResponse'));
    throw noAnswerFailure();
  }
  if (response.status < 200 || response.status > 299) return handleHttpError(response);
  const body = response.data;
  if (body === undefined) throw noAnswerFailure();
  if (!isEnvelope(body)) {
    // A body that is no envelope at all is a refusal without a code.
    return handleServerCode({ status: false, data: body });
  }
  return body.status === true ? body.data : handleServerCode(body);
}
