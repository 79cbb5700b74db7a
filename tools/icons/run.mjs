// `npm run icons`: Vite's module runner loads the TypeScript drawing, as the benchmark does.
import { runnerImport } from 'vite';

const { module } = await runnerImport('./tools/icons/draw.ts');
await module.drawIcons();
