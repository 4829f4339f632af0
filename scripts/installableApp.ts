// The export's last steps before compression: what makes the build an installable app that
// starts without a connection (the manifest first, so the worker precaches the linked page).
import { writeServiceWorker } from './serviceWorker';
import { writeWebManifest } from './webManifest';

export async function makeInstallable(outDir: string, edition: string): Promise<void> {
  await writeWebManifest(outDir, edition);
  await writeServiceWorker(outDir, edition);
}
