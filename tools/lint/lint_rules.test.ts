// @vitest-environment node
/**
 * The project's lint rules, each shown on a small source: the project's own ESLint config is run
 * on the text as if it sat at the path given.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves every case; its working directory is where the config lookup starts and what
 * the relative paths below are resolved against.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Returns the rule id of each message reported for the source. The path need not exist on disk: it
 * only decides which parts of the config apply.
 */
async function ruleIds(path: string, code: string): Promise<string[]> {
  // One text gives a one-element array of results.
  const [result] = await eslint.lintText(code, { filePath: path });
  // A message that belongs to no rule, such as a parse error, has a null id; its text stands in,
  // so a failed expectation shows it.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * The handler cases share this path, since there only the code varies.
 */
const AT = 'src/lm_pages/src/pages/fixture/page_state.ts';

describe('a handler that drops an error says why', () => {
  // Each pair is a title and a source. The first four put the empty body in place; the last two
  // pass a name, which the rule has to look up in the enclosing scopes.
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
    // Looks for the one id rather than an exact list, because other rules may also report on such
    // small sources.
    expect(await ruleIds(AT, code)).toContain('lm/no-silent-catch');
  });

  // The counterparts: a comment or a statement in the body is enough. In the last case `then` has
  // no second argument, so its empty first callback is not examined.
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

describe('what a file may import', () => {
  // One rule id covers every import limit below, so a case shows that the import is refused but
  // not which limit refused it.
  const RULE = '@typescript-eslint/no-restricted-imports';
  // Here the path matters as much as the code: the verdict depends on where the importing file
  // sits. The layer cases run upwards from `src/platform` through `src/lm_common` and
  // `src/vn_wick` to `src/lm_pages`.
  it.each<[string, string, string]>([
    [
      'a climb of three folders',
      'src/lm_pages/src/pages/clan_detail/list/x.ts',
      "import { settings } from '../../../../../lm_common/config/settings';",
    ],
    [
      'a lower layer importing a higher one',
      'src/platform/x.ts',
      "import { LsLogger } from '@lm_common/channel/ls_logger';",
    ],
    [
      'the same, relative',
      'src/lm_common/channel/x.ts',
      "import { VNWick } from '../../vn_wick/core/vnrt_main';",
    ],
    [
      'the route container importing a page',
      'src/vn_wick/core/x.ts',
      "import { Empty } from '@lm_pages/src/components/empty';",
    ],
    [
      'common services importing the resource mapper',
      'src/lm_common/x.ts',
      "import { LmLsMapper } from '@lm_res/lm_ls_mapper';",
    ],
    [
      'a module file importing the replacement host',
      'src/lm_pages/src/components/x.ts',
      "import { HOST_USERS } from '@dev_host/accounts';",
    ],
    [
      'one family importing another',
      'src/lm_pages/src/pages/star_live_gesture/page_state.ts',
      "import { Keys } from '../star_live_beauty/keys';",
    ],
    [
      'the same, through the alias',
      'src/lm_pages/src/pages/clan_detail/x.ts',
      "import { MedalPaths } from '@lm_pages/src/pages/medal_wall/keys';",
    ],
    [
      'the host page importing the route table',
      'dev_host/ui/x.ts',
      "import { LMRouter } from '@lm_pages/src/router/lm_router';",
    ],
  ])('refuses %s', async (_what, path, code) => {
    expect(await ruleIds(path, code)).toContain(RULE);
  });

  it.each<[string, string, string]>([
    [
      'a climb of two folders',
      'src/lm_pages/src/pages/clan_detail/list/x.ts',
      "import { ClanPaths } from '../../keys';",
    ],
    [
      'a higher layer importing a lower one',
      'src/lm_pages/src/components/x.ts',
      "import { LsLogger } from '@lm_common/channel/ls_logger';",
    ],
    [
      'a family importing the shared views',
      'src/lm_pages/src/pages/clan_detail/x.ts',
      "import { Empty } from '../../components/empty';",
    ],
    [
      'a family importing its own files',
      'src/lm_pages/src/pages/clan_detail/api/x.ts',
      "import { ClanPaths } from '../keys';",
    ],
    [
      'a test using the replacement host',
      'src/lm_pages/src/components/x.browser.test.ts',
      "import { hostPerTest } from '@dev_host/testing/browser';",
    ],
    [
      'the stub service climbing to a record',
      'dev_host/service/routes/x.ts',
      "import { decodeJson } from '../../../src/lm_common/src/util/json_read.ts';",
    ],
  ])('takes %s', async (_what, path, code) => {
    expect(await ruleIds(path, code)).not.toContain(RULE);
  });
});
