// @vitest-environment node
/**
 * The project's lint rules, each shown on a small source: the project's own ESLint config is run
 * on the text as if it sat at the path given.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const AT = 'src/lm_pages/src/pages/fixture/page_state.ts';

describe('a handler that drops an error says why', () => {
  it.each<[string, string]>([
    ['an empty catch block', 'try { JSON.parse("x"); } catch { }'],
    ['an empty .catch callback', 'Promise.reject(1).catch(() => {});'],
    ['an empty function callback', 'Promise.reject(1).catch(function () {});'],
    ['an empty rejection callback of then', 'Promise.reject(1).then((v) => v, () => {});'],
    [
      'a named empty function of the same file',
      'function ignore(): void {}\nPromise.reject(1).catch(ignore);',
    ],
    ['an empty arrow held in a const', 'const drop = () => {};\nPromise.reject(1).catch(drop);'],
  ])('refuses %s', async (_what, code) => {
    expect(await ruleIds(AT, code)).toContain('lm/no-silent-catch');
  });

  it.each<[string, string]>([
    [
      'a catch block with its why',
      'try { JSON.parse("x"); } catch {\n  // Not JSON: the default stays.\n}',
    ],
    ['a callback with its why', 'Promise.reject(1).catch(() => {\n  // Nobody reads it.\n});'],
    [
      'a callback that handles the error',
      'Promise.reject(1).catch((e: unknown) => console.log(e));',
    ],
    [
      'a named function with its why',
      'function ignore(): void {\n  // The answer is not read.\n}\nPromise.reject(1).catch(ignore);',
    ],
    ['a then without a rejection callback', 'void Promise.resolve(1).then(() => {});'],
  ])('takes %s', async (_what, code) => {
    expect(await ruleIds(AT, code)).not.toContain('lm/no-silent-catch');
  });
});
