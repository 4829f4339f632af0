// Result codes the app reacts to, plus the plain codes this server uses for
// refusals the app only shows (bad input, not found, conflicts, limits).
export const ResultCode = {
  InvalidUser: 401,
  NotEnoughInventory: 3003,
  OutOfStock: 3004,
  ChangedPrice: 3005,
  OldWithLogin: 3010,
  FillPersonalInfo: 3013,
  InvalidCompany: 3016,
  userRegistration: 3021,
  OldWithoutLogin: 30100,
  BadRequest: 400,
  Forbidden: 403,
  NotFound: 404,
  Conflict: 409,
  TooManyRequests: 429,
} as const;

export type ResultCodeValue = (typeof ResultCode)[keyof typeof ResultCode];
