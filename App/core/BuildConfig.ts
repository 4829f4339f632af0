import { appConfigExtra } from './platform/appConfig';

export type EditionKey =
  'tirova' | 'tirovaMarket' | 'orvel' | 'dunmar' | 'pelko' | 'marvik' | 'hestan';

/** The build settings of the edition this binary was built for (config/editions.json). */
export type BuildSettings = {
  edition: EditionKey;
  apiAddress: string;
  apiKey: string;
  companyID: string;
  appLink: string;
  appName: EditionKey;
  isTirova: boolean;
  isExclusiveApp: boolean;
  invitationWebsite: string;
  accentColor: string;
  gradientColor: string;
  accentColorArray: string;
  serverHosts: { production: string; test: string };
  devServerURL: string;
  /** The app's store page on Android, and the page for getting it on every other platform. */
  storePages: { android: string; other: string };
  versionName: string;
  buildNumber: string;
};

const settings = appConfigExtra()?.buildConfig as BuildSettings | undefined;
if (!settings) {
  throw new Error('Build settings are missing from the app config');
}

export const BuildConfig: Readonly<BuildSettings> = Object.freeze(settings);
