import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { EarlyKeys, sendEarly } from '../core/api/earlyAnswers';
import { LocalStore } from '../core/LocalStore';

/**
 * A start whose stored session opens the main area sends the home's first requests now, beside
 * the shell's chunk, rather than once the home screen's code has arrived. The home still takes
 * the answers in its own order (the membership first; its failure leaves the page unasked).
 */
export async function sendHomeRequestsEarly(): Promise<void> {
  try {
    const status = await LocalStore.getLoginStatus();
    if (status !== AppConstants.loginStatus.RegisteredSingleCompany) return;
    await Promise.all([
      BuildConfig.isTirova
        ? sendEarly(EarlyKeys.membership, () => ApiClient.getUserStatusInCompany())
        : null,
      sendEarly(EarlyKeys.homeAdvertisements, () => ApiClient.getAdvertisement('home')),
    ]);
  } catch {
    // Nothing sent: the home asks for itself.
  }
}
