/** The "live_beauty" channel: each call also reaches the camera stand-in under the beauty page. */
import { cameraOf } from '../camera';
import type { HostContext } from '../host';
import type { ChannelAnswers, ContractAnswers } from './contract';
import { defaultHandlers } from './defaults';

type Answers = ChannelAnswers<'live_beauty'>;

function withCamera(answers: Answers): Answers {
  const out: Record<string, (args: unknown, ctx: HostContext) => unknown> = {};
  for (const [method, answer] of Object.entries(answers)) {
    out[method] = (args, ctx) => {
      cameraOf(ctx.host).apply(ctx.engine.id, method, args);
      ctx.host.changed();
      return (answer as (args: unknown, ctx: HostContext) => unknown)(args, ctx);
    };
  }
  // The same methods, each answering as before.
  return out as unknown as Answers;
}

export const liveBeautyHandlers = {
  live_beauty: withCamera(defaultHandlers.live_beauty),
} satisfies Partial<ContractAnswers>;
