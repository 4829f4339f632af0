// Metro's transform cache does not know which edition it is building: the app config (and with it
// the edition's build settings) is inlined into the bundle at transform time. Keying the cache on
// the evaluated config keeps one edition's settings out of another edition's bundle, whatever
// order the editions are built in and however many builds share one cache.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's fonts.
config.resolver.assetExts.push('woff2');

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${configHash}`;

// Each edition's pictures sit in a module of their own; the module the app imports resolves to the
// edition being built, so no bundle or binary carries the other editions' pictures.
const theme = join(__dirname, 'App', 'ui', 'theme');
const picturesModule = join(theme, 'editionPictures.ts');
const ownPictures = join(theme, 'editions', `${exp.extra.buildConfig.edition}.ts`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === picturesModule
    ? { type: 'sourceFile', filePath: ownPictures }
    : resolution;
};

module.exports = config;
