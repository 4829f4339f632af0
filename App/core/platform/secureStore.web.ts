/** A browser has no secure store; callers keep secrets in the key-value store there. */
export const SecureStorage = {
  isAvailable: false,
  getItem: async (_key: string): Promise<string | null> => null,
  setItem: async (_key: string, _value: string): Promise<void> => {},
  removeItem: async (_key: string): Promise<void> => {},
};
