import path from 'node:path';

import { buildServer, type BuiltServer } from './buildServer.ts';
import { DatabaseUnavailableError } from './db/openDatabase.ts';

const env = process.env;
const port = Number(env.PORT ?? 4000);
const host = env.HOST ?? '127.0.0.1';
const numberSetting = (value: string | undefined) => (value ? Number(value) : undefined);

let built: BuiltServer;
try {
  built = buildServer({
    dbPath: env.DB_PATH ?? path.join(import.meta.dirname, '..', 'data', 'tirova.db'),
    devApi: env.DEV_API === '1',
    appOrigin: env.APP_ORIGIN,
    publicUrl: env.PUBLIC_URL,
    minBuildNumber: numberSetting(env.MIN_BUILD_NUMBER),
    buildNumber: numberSetting(env.BUILD_NUMBER),
    marketUrl: env.MARKET_URL,
    fileUrl: env.FILE_URL,
    codeSendLimit: numberSetting(env.CODE_SEND_LIMIT),
    codeRequestLimit: numberSetting(env.CODE_REQUEST_LIMIT),
  });
} catch (error) {
  // The operator needs the path and the reason, not a stack trace.
  if (!(error instanceof DatabaseUnavailableError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const { app } = built;

await app.listen({ port, host });
console.log(`listening on http://${host}:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
