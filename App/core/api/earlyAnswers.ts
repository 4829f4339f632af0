import { LocalStore } from '../LocalStore';

/**
 * Requests a start sends before the screen that needs them has its code: a signed-in browser
 * start fetches the shell's chunk and the home's first answers at once instead of one after the
 * other. The screen takes the answer under way in place of asking again, once, and only for the
 * same stored company as when it was sent; an answer nobody took within `KEPT_MS` is dropped, so
 * a later screen never shows an old one.
 */
export const KEPT_MS = 20_000;

export const EarlyKeys = {
  membership: 'membership',
  homeAdvertisements: 'advertisements:home',
  /** The first products of a home row: its tag's, else its category's. */
  rowProducts: (tagId: number | null, categoryId: number | null) =>
    tagId !== null ? `products:tag:${tagId}` : `products:category:${categoryId}`,
};

type Early = { answer: Promise<unknown>; sentAt: number; company: string };

const sent = new Map<string, Early>();

/** The stored company the requests are about (each names it, or the server's default). */
async function storedCompany(): Promise<string> {
  return JSON.stringify(await LocalStore.getSelectedCompany(null));
}

/** Sends `request` now under `key`; resolves with its answer under way. */
export async function sendEarly<T>(
  key: string,
  request: () => Promise<T>,
): Promise<{ answer: Promise<T> }> {
  const company = await storedCompany();
  const answer = request();
  // A failure is the taker's to handle; untaken, it is dropped.
  answer.catch(() => undefined);
  sent.set(key, { answer, sentAt: Date.now(), company });
  return { answer };
}

/** The early answer under `key` when one is there, fresh and of the same company, else `request()`. */
export async function takeEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const early = sent.get(key);
  if (!early) return request();
  sent.delete(key);
  const fresh = Date.now() - early.sentAt <= KEPT_MS;
  if (fresh && early.company === (await storedCompany())) return early.answer as Promise<T>;
  return request();
}
