// The server under the bench, in a process of its own so that the load generator does not
// share its event loop. Every code is the same so the bench can sign in without reading
// the outbox; this entry is for the bench only.
import { buildServer } from '../src/buildServer.ts';

const dbPath = process.env.DB_PATH;
if (!dbPath) throw new Error('DB_PATH is required');
const { app } = buildServer({
  dbPath,
  devApi: true,
  codeSendLimit: 1_000_000,
  codeRequestLimit: 1_000_000,
  newCode: () => '24680',
  seedScale: Number(process.env.SEED_SCALE ?? 1),
  print: () => {},
});
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening on ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
