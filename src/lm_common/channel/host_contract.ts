/**
 * The host contract. The host channels the module calls, by their own names (the part after the
 * channel prefix): each channel's methods, the argument each method sends and what the host
 * answers; the calls the host makes on the module's side; each event channel's payload; the
 * navigator channel both ways; and, re-exported, the engine's own channels. The wrappers call
 * through these types and the replacement host declares its answers against them, so a misspelt
 * method or a wrong argument fails the type check on the module's side and on the host's.
 *
 * Reals are `Real`: the codec writes them as 64-bit floats whatever their value; a plain number
 * goes as an integer when it is integral. An answer type is what a host sends: nothing on the wire
 * enforces it, so the module still reads answers with its records' readers and kind checks.
 */
import type {
  EmptyArgs,
  MethodContract,
  NotRead,
  PlatformHostCalls,
} from '../../platform/channel_contract';
import type { Real } from '../../platform/real';
import type { ValueMap } from '../../platform/values';

export type {
  ContractAnswer,
  ContractArgs,
  ContractHandlers,
  EmptyArgs,
  ImageLoadArgs,
  ImageLoaderCalls,
  MethodContract,
  NotRead,
  PlatformCalls,
  PlatformHostCalls,
} from '../../platform/channel_contract';

/** A channel whose methods are not built yet. */
export type NoMethodsYet = Record<never, never>;

export interface AppInfo {
  platform: string;
  device_id: string;
  channel: string;
  app_version: string;
  app_id: number;
  sys_version: string;
  git_version: string;
}

/** The screen's safe-area insets in logical pixels. */
export interface SafeAreaInsets {
  left: Real;
  top: Real;
  right: Real;
  bottom: Real;
}

export interface NetworkArgs {
  url: string;
  /** A fresh id of the request. */
  token: string;
  /** 0: a JSON reply; 1: the reply's bytes in "raw_data". */
  type: number;
  params?: ValueMap;
  header?: ValueMap;
}

export interface NetworkAnswer {
  /** The body: JSON text, or a map the host has already decoded. */
  data: string | ValueMap | null;
  status: number;
  raw_data: Uint8Array | null;
}

interface PathArgs {
  path: string;
}

/**
 * The dress-up character's suites, as the host keeps them: each field null or a JSON text. "male"
 * and "female": lists of `{ id, cloth_u?, cloth_d?, shoes? }` (item ids); "fakeId": a list of item
 * ids; "defaultDresses": `{ male: [...], female: [...] }` of `{ id, type, subType }`.
 */
export interface DressSuitesConfig {
  male: string | null;
  female: string | null;
  fakeId: string | null;
  defaultDresses: string | null;
}

/** A sticker as the sticker panel hands it to the host; an id beyond 2^53 goes as a bigint. */
export interface StickerArgs {
  resourceId: number | bigint | null;
  name: string | null;
  event: string | null;
  textLimit: number | null;
  fontColor: string | null;
  defaultContent: string | null;
  param: string | null;
  image: string | null;
  imageBig: string | null;
  imageShow: string | null;
  type: number | null;
  stickerId: string | null;
  content: string | null;
  fullContent: string | null;
  useStatus: number | null;
}

/** The user's character: sex 1 male, 2 female, and the saved outfit's entries. */
export interface DressInfoAnswer {
  sex: number;
  dresses: { id: string; color?: string | null; type?: number; subType?: number }[];
}

/** Items put on: one with its colour, or the parts of a suite. */
export interface DressItemChangedArgs {
  item: {
    id: string | null;
    color?: string | null;
    type: number | null;
    subtype: number | null;
  }[];
  isSuite: boolean;
}

/** A category taken off; a suite's comes with no entries. */
export interface DressItemTakeoffArgs {
  isSuite: boolean;
  item: { type: number | null; subtype: number | null }[];
}

/** The share sheet's answers are lists the module does not read. */
type ShareAnswer = unknown[] | null;

export interface HostChannels {
  user: {
    /** The signed-in user's fields, read with `UserInfo.fromJson`; null when nobody is. */
    getCurrentUserInfo: MethodContract<null, ValueMap | null>;
  };
  app_info: {
    getInfo: MethodContract<EmptyArgs, AppInfo>;
    /** Asked on iOS only. */
    safeArea: MethodContract<EmptyArgs, SafeAreaInsets>;
  };
  network: {
    GET: MethodContract<NetworkArgs, NetworkAnswer>;
    POST: MethodContract<NetworkArgs, NetworkAnswer>;
  };
  file: {
    exists: MethodContract<PathArgs, boolean>;
    /** Asked on Android only: whether an unpacked folder is complete. */
    checkIntegrity: MethodContract<PathArgs, boolean>;
    write: MethodContract<{ path: string; content: Uint8Array }, boolean>;
    unzip: MethodContract<
      { path: string; dest_path: string; integrity_assurance: boolean },
      boolean
    >;
    delete: MethodContract<PathArgs, NotRead>;
  };
  shared_preferences: {
    /** The stored text, or null when nothing is stored under the key. */
    get: MethodContract<{ key: string }, string | null>;
    put: MethodContract<{ key: string; value: string }, NotRead>;
    remove: MethodContract<{ key: string }, NotRead>;
  };
  share: {
    shareNative: MethodContract<
      { imageData: Uint8Array; title: null; desc: null; shareUrl: null },
      ShareAnswer
    >;
    savePicToAlbum: MethodContract<{ imageData: Uint8Array; cropType: number }, ShareAnswer>;
    share: MethodContract<
      {
        imageData: Uint8Array;
        sharePlatform: number;
        shareType: number;
        title: null;
        desc: null;
        shareUrl: null;
        cropType: number;
      },
      ShareAnswer
    >;
  };
  bi: {
    report: MethodContract<{ eventId: string; params: Record<string, string | null> }, NotRead>;
  };
  toast: {
    /** Some callers send the text alone, leaving the place to the host. */
    show: MethodContract<{ msg: string; gravity?: number }, NotRead>;
  };
  open_view: {
    live_forecast: MethodContract<EmptyArgs, NotRead>;
    song_list_create: MethodContract<EmptyArgs, NotRead>;
  };
  close_view: {
    /** The closing page's route name without its leading "/". */
    exit: MethodContract<{ routeName: string }, NotRead>;
  };
  open_webview: {
    open: MethodContract<{ url: string }, NotRead>;
  };
  encrypt: {
    encrypt: MethodContract<
      { behaviorKey: number; behaviorNum: number },
      { encSecKey: string; encSecValue: string }
    >;
  };
  star_song_list: {
    song_play_num: MethodContract<null, { num: number }>;
    on_report_feedback: MethodContract<null, NotRead>;
  };
  medal: {
    /** The medal wall owner's fields, read like the signed-in user's; null when there is none. */
    getMedalUserInfo: MethodContract<null, ValueMap | null>;
  };
  live_beauty: {
    dismiss: MethodContract<null, NotRead>;
    switch_camera: MethodContract<EmptyArgs, NotRead>;
    on_effect_changed: MethodContract<{ type: number; val: Real }, NotRead>;
    /** `model` is a material folder, or a stored choice's "model" passed on unread. */
    on_beautyMakeup_changed: MethodContract<{ model: unknown; val: Real; type: number }, NotRead>;
    on_sex_changed: MethodContract<{ type: number }, NotRead>;
    /** `model` is a filter image's path, or a stored choice's "model" passed on unread. */
    on_filter_changed: MethodContract<{ model: unknown; val: Real }, NotRead>;
  };
  live_emoji: {
    emojiItem: MethodContract<
      {
        model: string;
        /** The expression's id; null for an expression the service listed without one. */
        materialId: number | null;
        type?: string;
        useMakeup?: boolean;
        useFilter?: boolean;
      },
      NotRead
    >;
    clear: MethodContract<{ model: string }, NotRead>;
  };
  live_gesture: {
    /** `add`: 1 puts the gesture's effect on, 0 takes it off. */
    setGesture: MethodContract<{ type: number; model: string; add: number }, NotRead>;
  };
  live_atmosphere: {
    /** The sound as the service listed it; either key may be null. */
    playAtmosphere: MethodContract<{ name: string | null; file: string | null }, NotRead>;
    addAtmosphere: MethodContract<{ name: string | null; file: string | null }, NotRead>;
  };
  crash_handler: {
    /** An uncaught error; the host may answer with a text or nothing. */
    report_error: MethodContract<
      { pageInfo: string; type: string; message: string; stack: string },
      string | null
    >;
  };
  // The page families' own channels; each family fills in its methods.
  live_emotion: {
    /** `model` is a filter image's path, or the beauty panel's stored "model" passed on unread. */
    on_filter_changed: MethodContract<{ model: unknown; val: Real; source: 'magicEmoji' }, NotRead>;
    /** `model` is a make-up folder, or the beauty panel's stored "model" passed on unread. */
    on_beautyMakeup_changed: MethodContract<
      { model: unknown; val: Real; type: number; source: 'magicEmoji' },
      NotRead
    >;
  };
  live_textures: {
    /** The chosen sticker, every key of its record present (null when absent). */
    texturesItem: MethodContract<StickerArgs, NotRead>;
  };
  gift_avatar: {
    get_suites_config: MethodContract<null, DressSuitesConfig>;
    /** The map, or its JSON text. */
    init_dress_info: MethodContract<null, DressInfoAnswer | string>;
    on_item_changed: MethodContract<DressItemChangedArgs, NotRead>;
    on_item_takeoff: MethodContract<DressItemTakeoffArgs, NotRead>;
    /** `height`: the panel's height in physical pixels, null until it has been measured. */
    on_tag_changed: MethodContract<{ focus: number | null; height: number | null }, NotRead>;
    sync_panel_info: MethodContract<{ height: number }, NotRead>;
    /** The JSON text of the outfit `{ dresses: [{ id, color, type, subType }], sex }`. */
    on_save_changed: MethodContract<string, NotRead>;
  };
  app_recharge: {
    /** 1 buys (or renews) the product, 2 restores earlier purchases; the outcome is an event. */
    appstore_recharge: MethodContract<{ type: number; apProductId: string | null }, NotRead>;
  };
  login: {
    /** The outcome is a login event carrying the user. */
    toLogin: MethodContract<EmptyArgs, NotRead>;
  };
}

export type HostChannelName = keyof HostChannels;
export type HostMethodName<C extends HostChannelName> = keyof HostChannels[C] & string;

export type HostArgs<C extends HostChannelName, M extends HostMethodName<C>> =
  HostChannels[C][M] extends MethodContract<infer A, unknown> ? A : never;

export type HostAnswer<C extends HostChannelName, M extends HostMethodName<C>> =
  HostChannels[C][M] extends MethodContract<unknown, infer R> ? R : never;

/** The host's event channels, by their own names. */
export const HostEvent = {
  /** Which panel the beauty page shows, and its values: `show_filter?{"source":1}`. */
  liveBeauty: 'live_beauty_event',
  liveSex: 'live_sex_event',
  liveMagicEmoji: 'live_magicEmoji_event',
  liveTextures: 'live_textures_event',
  liveAtmosphere: 'live_atmosphere_event',
  appRecharge: 'app_recharge_event',
  login: 'login_event',
} as const;

export type HostEventName = (typeof HostEvent)[keyof typeof HostEvent];

/** The calls the host makes on the module's side of a channel; every one is answered with null. */
export interface ModuleChannels {
  gift_avatar: {
    /** The host's own save button: the module saves the outfit picked. */
    save_dress: MethodContract<null, null>;
  };
  share: {
    /** The host's share panel (iOS) has closed; the module's share overlay closes too. */
    share_pannel_close: MethodContract<null, null>;
  };
}

export type ModuleChannelName = keyof ModuleChannels;

/** A sticker's new content, as the host sends it on `live_textures_event`. */
export interface TexturesEvent {
  /** 1 the text list, 0 the pattern list. */
  type: number;
  resourceId: number | bigint;
  content?: string;
  fullContent?: string;
  stickerId?: string;
}

/** What the host sends on each event channel. */
export interface HostEventPayloads {
  /** Which panel the beauty page shows, and its values: `show_filter?{"source":1}`. */
  live_beauty_event: string;
  /** The camera's sex, `{ type }` (1 male, 0 female), or its JSON text. */
  live_sex_event: { type: number } | string;
  /** Any event: the page re-reads its engine switches. */
  live_magicEmoji_event: NotRead;
  /** A sticker's new content, or its JSON text. */
  live_textures_event: TexturesEvent | string;
  /** The names of the host's pinned sounds, in order, or their JSON text. */
  live_atmosphere_event: string[] | string;
  /**
   * The purchase's outcome, `{ result }` (1 paid or restored, 0 not; a host may say why in
   * `reason`), or its JSON text.
   */
  app_recharge_event: { result: number; reason?: string } | string;
  /** The user who signed in, their fields as `getCurrentUserInfo` answers them, or their JSON text. */
  login_event: ValueMap | string;
}

export type HostEventPayload<E extends HostEventName> = HostEventPayloads[E];

/** The first page as the host names it. */
export interface NavigatorArguments {
  url: string;
  uniqueId: string;
  arguments?: ValueMap | null;
}

/** The navigator channel (its full name is a setting), module to host. */
export interface NavigatorToHost {
  getArguments: MethodContract<null, NavigatorArguments>;
  /** The page now on top of the engine's history, before it is drawn. */
  syncModuleStack: MethodContract<{ pageName: string }, NotRead>;
  /**
   * A route name, or a host page code with its data; the host answers whether it opened.
   * `entryPoint` is "main" and `entryArgs` ["MutiEngine"].
   */
  pushNamed: MethodContract<
    { pageName: string; entryPoint: string; entryArgs: string[]; data: unknown },
    boolean
  >;
  /** "" to pop inside the engine, else the page to return to. */
  findPopTarget: MethodContract<null, string>;
  /** The module has popped to `pageName`. */
  popUntil: MethodContract<{ pageName: string; result: unknown }, NotRead>;
}

/** The navigator channel, host to module; each call is answered at once with an empty map. */
export interface NavigatorToModule {
  popUntil: MethodContract<{ pageName: string; result?: unknown }, EmptyArgs>;
  pop: MethodContract<null, EmptyArgs>;
  syncDataModel: MethodContract<ValueMap, EmptyArgs>;
}

/** The navigator channel's full name, a setting: typed apart so that calls on it are checked. */
export type NavigatorChannelName = string & { readonly navigatorChannel: true };

/**
 * Every call a host makes on the module, by channel: the module channels by their own names, the
 * navigator channel as "navigator" (or by its full name, `NavigatorChannelName`), the engine's
 * platform channel by its name.
 */
export interface ModuleCalls extends ModuleChannels {
  navigator: NavigatorToModule;
  'lm/platform': PlatformHostCalls;
}
