// Named values of the wire: result codes of the envelope, membership and
// sign-in statuses. The record schemas take their enums from here, and the app
// and the server both read them from here.

/** `code` of an answer's envelope. */
export const ResultCode = {
  SUCCESS: 200,
  InvalidUser: 401,
  Unauthorized: 401,
  NotEnoughInventory: 3003,
  OutOfStock: 3004,
  ChangedPrice: 3005,
  OldWithLogin: 3010,
  FillPersonalInfo: 3013,
  InvalidCompany: 3016,
  InvalidPriceList: 3017,
  InvalidCustomerId: 3018,
  userRegistration: 3021,
  OldWithoutLogin: 30100,
  // Plain codes for refusals the app only shows: bad input, not found, conflicts, limits.
  BadRequest: 400,
  Forbidden: 403,
  NotFound: 404,
  Conflict: 409,
  TooManyRequests: 429,
} as const;

export type ResultCodeValue = (typeof ResultCode)[keyof typeof ResultCode];

/** The user's membership in a company (`userRegistrationStatus`). */
export const MembershipStatusCode = {
  notRequested: 1,
  pending: 2,
  accepted: 3,
  rejected: 4,
  hardRejected: 5,
} as const;

/** Where sign-in leaves the user (`loginStatus`). */
export const LoginStatusCode = {
  RegisteredMultipleCompany: 0,
  NotRegisteredMultipleCompany: 1,
  RegisteredSingleCompany: 2,
  NotRegisteredSingleCompany: 3,
} as const;

/** Kinds of home-page blocks the app draws; the wire leaves the kind open. */
export const AdKind = { slide: 'slide', product: 'product', banner: 'banner' } as const;

/** What tapping a banner or slide does; empty for nothing. */
export const AdEvent = { html: 'html', category: 'category', tag: 'tag', link: 'link' } as const;

/** The schema of a value that is one of `names`' values. */
export function enumOf<
  const K extends 'number' | 'string',
  const T extends Record<string, K extends 'number' ? number : string>,
  const E extends (K extends 'number' ? number : string) = never,
>(type: K, names: T, extra: readonly E[] = []) {
  const values = [...new Set([...Object.values(names), ...extra])];
  return { type, enum: values as (T[keyof T] | E)[] } as const;
}
