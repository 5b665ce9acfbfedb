// The browser benchmarks. Node cannot run TypeScript, so Vite's
// module runner loads the TypeScript benchmark, as it loads Vite's own config.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const { module } = await runnerImport(resolve(here, 'main.ts'));
process.exitCode = await module.main(resolve(here, '../../..'));
