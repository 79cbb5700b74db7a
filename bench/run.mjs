// `npm run bench`: Vite's own module runner loads the TypeScript benchmark, so no other runner is
// needed.
import process from 'node:process';
import { runnerImport } from 'vite';

const { module } = await runnerImport('./bench/startup.ts');
await module.runBenchmark(process.argv.slice(2));
