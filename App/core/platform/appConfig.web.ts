// The web bundler writes the public app config into the build as this text (the same one the
// constants module parses); reading it here keeps that module, and the native-module layer
// under it, out of the first screen's script.
export const appConfigExtra: typeof import('./appConfig').appConfigExtra = () => {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  try {
    const config = JSON.parse(manifest) as { extra?: Record<string, unknown> } | null;
    return config?.extra ?? undefined;
  } catch {
    return undefined;
  }
};
