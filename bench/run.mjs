// `npm run bench`: Vite's own module runner loads the TypeScript benchmark, so no other runner is
// needed. It resolves the folder aliases as the builds do: the registries it reads use them.
import process from 'node:process';
import { runnerImport } from 'vite';

const { module: env } = await runnerImport('./build_env.ts');
const { module } = await runnerImport('./bench/startup.ts', { resolve: { alias: env.aliases } });
await module.runBenchmark(process.argv.slice(2));
