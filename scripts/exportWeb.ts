// `npm run export:web`: the release web build of one edition (APP_EDITION, default tirova) in
// dist/<edition>/, with the compressed copies a static host serves beside each file.
import { resolve } from 'node:path';

import { exportWeb } from './webBuild';

const edition = process.env.APP_EDITION || 'tirova';
const outDir = resolve(process.env.OUTPUT_DIR || resolve('dist', edition));

console.log(`Exporting the web app of ${edition} into ${outDir} ...`);
exportWeb(outDir, { env: { APP_EDITION: edition } })
  .then((ms) => console.log(`Done in ${(ms / 1000).toFixed(1)} s.`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
