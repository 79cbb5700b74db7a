/**
 * The route container's own channel to the host: first page, stack report, push, pop target and
 * pop, and the host's pop and data-model calls.
 */
import { answerWithin } from '../../platform/answer_deadline';
import { unawaited } from '../../platform/uncaught';
import { contractHandler, type ContractArgs } from '../../platform/channel_contract';
import { MethodChannel } from '../../platform/channels';
import { isMap, mapGet, toStringKeyedMap, type ValueMap } from '../../platform/values';
import type { NavigatorToHost, NavigatorToModule } from '../../lm_common/channel/host_contract';
import { textOf } from '../../lm_common/src/util/text_form';
import { debugPrint } from '../core/debug_print';
import type { MockHandler } from '../core/mock';
import {
  NAVIGATOR_CHANNEL,
  NavigatorMethod,
  PUSH_ENTRY_ARGS,
  PUSH_ENTRY_POINT,
  START_ANSWER_DEADLINE_MS,
} from './navigator_names';

/** The first page given by the host. */
export class InitArgument {
  readonly arguments: ValueMap;

  constructor(
    readonly pageName: string,
    readonly uniqueId: string,
    args: ValueMap,
  ) {
    this.arguments = args;
  }
}

const channel = new MethodChannel(NAVIGATOR_CHANNEL);

/** What answers a call that failed; the route container sets it when it is made. */
let fallback: MockHandler | null = null;

/** What the host's calls act on: the engine's page history and its shared data model. */
export interface NavigatorHostCalls {
  popUntil(pageName: string, result?: unknown): Promise<void>;
  pop(): Promise<void>;
  syncDataModel(model: ValueMap): Promise<void>;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export const NavigatorChannel = {
  /** Answers a failed call from now on (the route container's fallback). */
  setFallback(handler: MockHandler): void {
    fallback = handler;
  },

  /**
   * The host's answer; any failure is printed and answered by the fallback instead. With
   * `deadlineMs`, no answer within that long is such a failure (and is reported).
   */
  async invokeMethod<M extends keyof NavigatorToHost & string>(
    method: M,
    args: ContractArgs<NavigatorToHost, M>,
    deadlineMs?: number,
  ): Promise<unknown> {
    try {
      const answer = channel.invokeMethod(method, args);
      return await (deadlineMs === undefined
        ? answer
        : answerWithin(answer, deadlineMs, `"${method}" on ${NAVIGATOR_CHANNEL}`));
    } catch (error) {
      // The navigator's failures are printed; with a fallback the page goes on with its answer.
      debugPrint(String(error));
      debugPrint(stackOf(error));
      if (fallback === null) throw error;
      return fallback(method, args);
    }
  },

  async getArguments(): Promise<InitArgument> {
    const answer = await this.invokeMethod(
      NavigatorMethod.getArguments,
      null,
      START_ANSWER_DEADLINE_MS,
    );
    if (!isMap(answer)) throw new TypeError('getArguments: the answer is not a map');
    const url = mapGet(answer, 'url');
    const uniqueId = mapGet(answer, 'uniqueId');
    const args = mapGet(answer, 'arguments');
    if (typeof url !== 'string') throw new TypeError('getArguments: "url" is not a text');
    if (typeof uniqueId !== 'string') throw new TypeError('getArguments: "uniqueId" is not a text');
    if (args != null && !isMap(args)) throw new TypeError('getArguments: "arguments" is not a map');
    return new InitArgument(url, uniqueId, args == null ? {} : toStringKeyedMap(args));
  },

  async syncModuleStack(pageName: string): Promise<void> {
    // The first page is drawn only after this answer, so a silent host must not hold it back.
    await this.invokeMethod(
      NavigatorMethod.syncModuleStack,
      { pageName },
      START_ANSWER_DEADLINE_MS,
    );
  },

  async pushNamed(pageName: string, data: unknown): Promise<boolean> {
    const answer = await this.invokeMethod(NavigatorMethod.pushNamed, {
      pageName,
      entryPoint: PUSH_ENTRY_POINT,
      entryArgs: [...PUSH_ENTRY_ARGS],
      data,
    });
    if (typeof answer !== 'boolean') throw new TypeError('pushNamed: the answer is not a boolean');
    return answer;
  },

  async findPopTarget(): Promise<string> {
    const answer = await this.invokeMethod(NavigatorMethod.findPopTarget, null);
    if (typeof answer !== 'string') throw new TypeError('findPopTarget: the answer is not a text');
    return answer;
  },

  async popUntil(pageName: string, result?: unknown): Promise<void> {
    await this.invokeMethod(NavigatorMethod.popUntil, { pageName, result: result ?? {} });
  },

  /** Serves the host's calls with `target`; each is answered at once with an empty map. */
  installHostHandler(target: NavigatorHostCalls): void {
    channel.setMethodCallHandler(
      contractHandler<NavigatorToModule>(
        {
          [NavigatorMethod.popUntil]: (callArgs: unknown) => {
            const args = isMap(callArgs) ? callArgs : null;
            const pageName = args ? mapGet(args, 'pageName') : undefined;
            if (typeof pageName !== 'string') {
              throw new TypeError('popUntil: "pageName" is not a text');
            }
            unawaited(target.popUntil(pageName, args ? mapGet(args, 'result') : undefined));
            return {};
          },
          [NavigatorMethod.pop]: () => {
            unawaited(target.pop());
            return {};
          },
          [NavigatorMethod.syncDataModel]: (model: unknown) => {
            debugPrint(`receive native data model: ${textOf(model)}`);
            if (!isMap(model)) throw new TypeError('syncDataModel: the data model is not a map');
            unawaited(target.syncDataModel(toStringKeyedMap(model)));
            return {};
          },
        },
        // A method the module does not serve gets the same empty answer.
        {},
      ),
    );
  },
};
