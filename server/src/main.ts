import path from 'node:path';

import { buildServer, type BuiltServer } from './buildServer.ts';
import { DatabaseUnavailableError } from './db/openDatabase.ts';
import { readSettings, SettingError, type Settings } from './settings.ts';

let settings: Settings;
try {
  settings = await readSettings(process.env);
} catch (error) {
  if (!(error instanceof SettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}

let built: BuiltServer;
try {
  built = buildServer({
    dbPath: settings.DB_PATH ?? path.join(import.meta.dirname, '..', 'data', 'tirova.db'),
    devApi: settings.DEV_API === '1',
    appOrigin: settings.APP_ORIGIN,
    publicUrl: settings.PUBLIC_URL,
    minBuildNumber: settings.MIN_BUILD_NUMBER,
    buildNumber: settings.BUILD_NUMBER,
    marketUrl: settings.MARKET_URL,
    fileUrl: settings.FILE_URL,
    codeSendLimit: settings.CODE_SEND_LIMIT,
    codeRequestLimit: settings.CODE_REQUEST_LIMIT,
    seedScale: settings.SEED_SCALE,
  });
} catch (error) {
  // The operator needs the path and the reason, not a stack trace.
  if (!(error instanceof DatabaseUnavailableError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const { app } = built;

await app.listen({ port: settings.PORT, host: settings.HOST });
console.log(`listening on http://${settings.HOST}:${settings.PORT}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
