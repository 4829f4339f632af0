import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import { EarlyKeys, sendEarly } from '../core/api/earlyAnswers';
import { LocalStore } from '../core/LocalStore';
import type { AdContent, Advertisement } from '../core/records';

/** The product rows' first products, as soon as the page says which rows it has. */
function sendRowRequests(page: Advertisement[] | null | undefined): void {
  if (!Array.isArray(page)) return;
  for (const block of page) {
    if (block.type !== AppConstants.adTypes.product) continue;
    const content: Partial<AdContent> =
      block.content && !Array.isArray(block.content) ? block.content : {};
    const tagId = content.tagId ?? null;
    const categoryId = content.categoryId ?? null;
    void sendEarly(EarlyKeys.rowProducts(tagId, categoryId), () =>
      tagId !== null ? ApiClient.getListByTag(tagId) : ApiClient.getProductList(categoryId),
    );
  }
}

/**
 * A start whose stored session opens the main area sends the home's first requests now, beside
 * the shell's chunk, rather than once the home screen's code has arrived, and its rows' products
 * once the page is in. The home still takes the answers in its own order (the membership first;
 * its failure leaves the page and the rows unshown).
 */
export async function sendHomeRequestsEarly(): Promise<void> {
  try {
    const status = await LocalStore.getLoginStatus();
    if (status !== AppConstants.loginStatus.RegisteredSingleCompany) return;
    const [, page] = await Promise.all([
      BuildConfig.isTirova
        ? sendEarly(EarlyKeys.membership, () => ApiClient.getUserStatusInCompany())
        : null,
      sendEarly(EarlyKeys.homeAdvertisements, () => ApiClient.getAdvertisement('home')),
    ]);
    sendRowRequests(await page.answer.catch(() => null));
  } catch {
    // Nothing sent: the home asks for itself.
  }
}
