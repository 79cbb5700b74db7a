// `npm run bench`: Vite's own module runner loads the TypeScript benchmark, so no other runner is
// needed.
import { runnerImport } from 'vite';

const { module } = await runnerImport('./bench/startup.ts');
await module.runBenchmark();
