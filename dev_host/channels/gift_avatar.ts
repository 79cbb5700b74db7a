/**
 * The "gift_avatar" channel: the suites and the user's saved outfit from the wardrobe fixtures;
 * every change the page sends dresses the character stand-in under the page.
 */
import { HostError } from '../../src/platform/host_reply';
import { DEFAULT_DRESSES, FAKE_IDS, SUITES } from '../dress_fixtures';
import { dressOf } from '../dress';
import type { HostContext } from '../host';
import { argMap } from './args';
import type { ContractAnswers } from './contract';

/**
 * Runs the change first and announces it afterwards. If the change throws, for instance because
 * `argMap` refuses the argument, no announcement follows and the error goes to the caller.
 */
function changed(ctx: HostContext, change: () => void): null {
  change();
  ctx.host.changed();
  return null;
}

const num = (v: unknown) => (typeof v === 'number' ? v : null);

export const giftAvatarHandlers = {
  gift_avatar: {
    // Each of the four values is a JSON text of its own inside the map, so a reader has to parse
    // them one by one.
    get_suites_config: () => ({
      male: JSON.stringify(SUITES.male),
      female: JSON.stringify(SUITES.female),
      fakeId: JSON.stringify(FAKE_IDS),
      defaultDresses: JSON.stringify(DEFAULT_DRESSES),
    }),
    // As a JSON text, as some hosts answer it.
    init_dress_info: (_args, ctx) => {
      // Asking for the outfit also dresses the engine's character in it, hence the announcement
      // before the answer.
      const d = dressOf(ctx.host);
      const dresses = d.dressSaved(ctx.engine.id);
      ctx.host.changed();
      return JSON.stringify({ sex: d.sex, dresses });
    },
    on_item_changed: (args, ctx) =>
      changed(ctx, () => dressOf(ctx.host).putOn(ctx.engine.id, argMap(args))),
    on_item_takeoff: (args, ctx) =>
      changed(ctx, () => dressOf(ctx.host).takeOff(ctx.engine.id, argMap(args))),
    on_tag_changed: (args, ctx) =>
      changed(ctx, () => {
        const a = argMap(args);
        const e = dressOf(ctx.host).of(ctx.engine.id);
        e.focus = num(a.focus);
        // A missing height keeps the previous one here, whereas a missing focus clears it. In
        // `sync_panel_info` a missing height does reset the value to null.
        e.panelHeight = num(a.height) ?? e.panelHeight;
      }),
    sync_panel_info: (args, ctx) =>
      changed(ctx, () => {
        dressOf(ctx.host).of(ctx.engine.id).panelHeight = num(argMap(args).height);
      }),
    on_save_changed: (args, ctx) => {
      // The outfit arrives as a bare text, not as a map. Widening to `unknown` lets the `typeof`
      // check narrow it to a string, which the `Arriving` type would not allow cleanly.
      const text: unknown = args;
      if (typeof text !== 'string') throw new HostError('bad_args', 'the outfit is not a text');
      // A text that `save` turns down is answered with an error, and the change is not announced.
      if (!dressOf(ctx.host).save(ctx.engine.id, text))
        throw new HostError('bad_args', 'the outfit text is not an outfit');
      ctx.host.changed();
      return null;
    },
  },
} satisfies Partial<ContractAnswers>;
