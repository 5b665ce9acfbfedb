// The browser benchmarks. Node cannot run TypeScript, so Vite's
// module runner loads the TypeScript benchmark, as it loads Vite's own config.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../../..');
// The app's tables computed at build time are served to the benchmark's imports as well.
const { module: prebuilt } = await runnerImport(resolve(root, 'scripts/prebuilt.ts'));
const { module } = await runnerImport(resolve(here, 'main.ts'), {
  plugins: [prebuilt.prebuiltValues(root)],
});
process.exitCode = await module.main(root);
