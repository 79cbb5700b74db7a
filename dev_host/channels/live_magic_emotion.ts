/**
 * The magic-expression page's channels: "live_emoji" reaches the face effects stand-in, and the
 * expression's own make-up and filter on "live_emotion" reach the camera stand-in, as the real
 * host applies them to the camera picture.
 */
import { cameraOf } from '../camera';
import { expressionsOf } from '../camera_expression';
import type { HostContext } from '../host';
import type { ContractAnswers } from './contract';

function toCamera(method: 'on_filter_changed' | 'on_beautyMakeup_changed') {
  return (args: unknown, ctx: HostContext) => {
    cameraOf(ctx.host).apply(ctx.engine.id, method, args);
    ctx.host.changed();
    return null;
  };
}

function toExpression(method: 'emojiItem' | 'clear') {
  return (args: unknown, ctx: HostContext) => {
    expressionsOf(ctx.host).apply(ctx.engine.id, method, args);
    ctx.host.changed();
    return null;
  };
}

export const liveMagicEmotionHandlers = {
  live_emoji: { emojiItem: toExpression('emojiItem'), clear: toExpression('clear') },
  live_emotion: {
    on_filter_changed: toCamera('on_filter_changed'),
    on_beautyMakeup_changed: toCamera('on_beautyMakeup_changed'),
  },
} satisfies Partial<ContractAnswers>;
