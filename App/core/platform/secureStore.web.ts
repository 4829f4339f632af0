/** A browser has no secure store; callers keep secrets in the key-value store there. */
export const SecureStorage: typeof import('./secureStore').SecureStorage = {
  isAvailable: false,
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};
