import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const VERSION = '4.4.0';
const BUILD_NUMBER = '44';

type EditionTable = {
  serverHosts: { production: string; test: string };
  editions: Record<string, Record<string, string | boolean>>;
};

const table = JSON.parse(
  readFileSync(join(__dirname, 'config', 'editions.json'), 'utf8'),
) as EditionTable;

const editionKey = process.env.APP_EDITION || 'tirova';
const edition = table.editions[editionKey];
if (!edition) {
  throw new Error(
    `Unknown APP_EDITION "${editionKey}"; known: ${Object.keys(table.editions).join(', ')}`,
  );
}

const appId = `app.${editionKey.toLowerCase()}`;
// Each edition's icon is drawn in its colours; the default edition's sits at the top.
const iconPath =
  editionKey === 'tirova'
    ? './App/Assets/appIcon.png'
    : `./App/Assets/editions/${editionKey}/appIcon.png`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: String(edition.appName),
  slug: editionKey.toLowerCase(),
  scheme: String(edition.appLink),
  version: VERSION,
  orientation: 'portrait',
  icon: iconPath,
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: `app.${editionKey.toLowerCase()}`,
    buildNumber: BUILD_NUMBER,
    supportsTablet: true,
  },
  android: { package: appId, versionCode: Number(BUILD_NUMBER) },
  web: { output: 'single', favicon: iconPath },
  plugins: [
    // Persian and Arabic lay the app out right to left.
    ['expo-localization', { supportsRTL: true }],
    'expo-secure-store',
    ['expo-splash-screen', { image: iconPath, imageWidth: 160, backgroundColor: '#ffffff' }],
    'expo-font',
  ],
  extra: {
    buildConfig: {
      edition: editionKey,
      ...edition,
      serverHosts: table.serverHosts,
      // Development only: the reference server's address ("origin" = the page's own origin on the web).
      devServerURL: process.env.API_SERVER_URL ?? '',
      // Where the update dialogs send the user when the server names no store page.
      storePages: {
        android: `https://play.google.com/store/apps/details?id=${appId}`,
        other: String(edition.invitationWebsite),
      },
      versionName: VERSION,
      buildNumber: BUILD_NUMBER,
    },
  },
});
