/*
 * The keys of the cached server answers, one per server resource. Answers of the user's own
 * account live until sign-out; those of a company until another company is selected (the session
 * clears the cache at both).
 */
export const queryKeys = {
  /** The companies that serve the user's guilds and province. */
  companies: ['companies'] as const,
  /** Every guild, each marked whether the user chose it. */
  guilds: ['guilds'] as const,
  /** The signed-in user's shop profile. */
  profile: ['profile'] as const,
};
