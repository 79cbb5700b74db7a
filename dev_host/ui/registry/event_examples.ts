/**
 * Example payloads of the host events, one entry per event channel the module listens to. A text
 * is sent as a text; any other value as that value (a map, a list). Where a channel takes both a
 * map and its JSON text, `both` gives the pair. A family replaces its placeholders with events
 * that match what its page and the stub know.
 */
import { HOST_USERS } from '../../accounts';

export interface EventExample {
  label: string;
  event: unknown;
}

/** The same event as a value and as its JSON text. */
function both(label: string, value: unknown): EventExample[] {
  return [
    { label: `${label} (map)`, event: value },
    { label: `${label} (JSON text)`, event: JSON.stringify(value) },
  ];
}

export const EVENT_EXAMPLES: Record<string, EventExample[]> = {
  live_beauty_event: [
    { label: 'filter panel', event: 'show_filter' },
    { label: 'filter panel, camera switch', event: 'show_filter?{"source":1}' },
    { label: 'beauty panel, camera switch', event: 'show_beauty?{"source":1}' },
    {
      label: 'beauty panel, make-up and white teeth',
      event: 'show_beauty?{"use_make_up":1,"use_white_teeth":1}',
    },
    {
      label: 'beauty panel, male, no sex switch',
      event: 'show_beauty?{"use_sex_switch":0,"sex_type":1}',
    },
  ],

  live_sex_event: [...both('male', { type: 1 }), ...both('female', { type: 0 })],

  // The page re-reads its settings on any event.
  live_magicEmoji_event: [
    { label: 'settings changed (text)', event: 'changed' },
    { label: 'settings changed (map)', event: {} },
  ],

  // resourceId 1001 is in both of the stub's lists: "type" picks the list. Tap the sticker after
  // an update to see its new content in the call log's "texturesItem".
  live_textures_event: [
    ...both('text sticker 1001', {
      type: 1,
      resourceId: 1001,
      content: '今晚不见不散',
      fullContent: '今晚八点，不见不散',
      stickerId: 'devhost-sticker-1',
    }),
    ...both('pattern sticker 1001', {
      type: 0,
      resourceId: 1001,
      content: '星',
      fullContent: '满天星',
      stickerId: 'devhost-sticker-2',
    }),
    {
      label: 'text sticker beyond 2^53 (JSON text)',
      event: '{"type":1,"resourceId":9007199254740993,"content":"大号","stickerId":"devhost-big"}',
    },
    { label: 'id as a text: matches none', event: { type: 1, resourceId: '1001', content: 'x' } },
    { label: 'neither map nor JSON (error report)', event: 'sticker' },
  ],

  // The host's whole pinned list, by the names of the stub's sounds; the page mirrors it as sent.
  live_atmosphere_event: [
    { label: 'three pinned (list)', event: ['掌声', '欢呼', '口哨'] },
    { label: 'three pinned (JSON text)', event: JSON.stringify(['掌声', '欢呼', '口哨']) },
    { label: 'one pinned (list)', event: ['笑声'] },
    { label: 'none pinned (list)', event: [] },
    { label: 'not a list of texts (ignored)', event: { names: ['掌声'] } },
  ],

  // The page refreshes the renewal state from the service; the event itself grants nothing.
  app_recharge_event: [
    ...both('paid', { result: 1 }),
    ...both('not paid', { result: 0 }),
    { label: 'neither map nor JSON', event: 'paid' },
  ],

  login_event: [
    ...both('测试主播', { ...HOST_USERS.viewer }),
    ...both('勋章主人', { ...HOST_USERS.owner }),
  ],
};

export function examplesOf(channel: string): EventExample[] {
  return Object.hasOwn(EVENT_EXAMPLES, channel) ? EVENT_EXAMPLES[channel] : [];
}
