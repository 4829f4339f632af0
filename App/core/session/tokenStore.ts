import { KeyValueStore } from '../platform/keyValueStore';
import { PlatformKeys } from '../platform/platformKeys';
import { SecureStorage } from '../platform/secureStore';

/** The token's key, the same in secure storage and in the key-value store. */
export const TOKEN_KEY = 'Autorization';

// Keys that only a signed-in (or signing-in) installation has written.
const SIGN_IN_KEYS = ['phoneNumber', 'loginStatus'];

let installChecked: Promise<void> | null = null;

/**
 * A reinstalled iPhone app finds the previous installation's token in the Keychain. When the
 * key-value store shows no sign of an earlier run of this installation, that token is dropped.
 * An update keeps its key-value store, so its token stays.
 */
async function forgetTokenOfEarlierInstall(): Promise<void> {
  if (!SecureStorage.isAvailable) return;
  if ((await KeyValueStore.getItem(PlatformKeys.installMarker)) !== null) return;
  const earlier = await KeyValueStore.multiGet(SIGN_IN_KEYS);
  if (earlier.every(([, value]) => value === null)) {
    await SecureStorage.removeItem(TOKEN_KEY);
  }
  await KeyValueStore.setItem(PlatformKeys.installMarker, '1');
}

function checkInstallOnce(): Promise<void> {
  installChecked ??= forgetTokenOfEarlierInstall().catch((error: unknown) => {
    installChecked = null;
    throw error;
  });
  return installChecked;
}

/**
 * Where the bearer token lives: the Keychain/Keystore on phones; browsers have no secure store,
 * so there it stays in the key-value store under the same key.
 */
export const TokenStore = {
  async read(): Promise<string | null> {
    if (!SecureStorage.isAvailable) return KeyValueStore.getItem(TOKEN_KEY);
    await checkInstallOnce();
    const secured = await SecureStorage.getItem(TOKEN_KEY);
    if (secured !== null) return secured;
    // Earlier versions kept the token in the plain store: move it over on first read.
    const plain = await KeyValueStore.getItem(TOKEN_KEY);
    if (plain !== null) {
      await SecureStorage.setItem(TOKEN_KEY, plain);
      await KeyValueStore.removeItem(TOKEN_KEY);
    }
    return plain;
  },

  write(token: string): Promise<void> {
    return SecureStorage.isAvailable
      ? SecureStorage.setItem(TOKEN_KEY, token)
      : KeyValueStore.setItem(TOKEN_KEY, token);
  },

  /** Removes the secured token; the key-value store's copy goes with the store's own clearing. */
  async removeSecured(): Promise<void> {
    if (SecureStorage.isAvailable) await SecureStorage.removeItem(TOKEN_KEY);
  },
};
