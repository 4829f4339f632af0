import Constants from 'expo-constants';

/** The `extra` section of the app config this binary was built with. */
export function appConfigExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}
