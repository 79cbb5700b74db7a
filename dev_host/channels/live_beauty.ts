/** The "live_beauty" channel: each call also reaches the camera stand-in under the beauty page. */
import { cameraOf } from '../camera';
import type { ChannelHandlers, HostMethod } from '../host';
import { defaultHandlers } from './defaults';

function withCamera(method: string, answer: HostMethod): HostMethod {
  return (args, ctx) => {
    cameraOf(ctx.host).apply(ctx.engine.id, method, args);
    ctx.host.changed();
    return answer(args, ctx);
  };
}

export const liveBeautyHandlers: ChannelHandlers = {
  live_beauty: Object.fromEntries(
    Object.entries(defaultHandlers.live_beauty).map(([m, h]) => [m, withCamera(m, h)]),
  ),
};
