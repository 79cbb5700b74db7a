/**
 * The sound grid's state: the service's sounds, the names the host has pinned, and the two host
 * calls a tap makes. The module plays and pins nothing itself; it mirrors the host's pinned list
 * from the stored preference, the host's events and its own pins, whichever came last.
 */
import { getAppInfo, setAtmosphere, toast } from '@lm_common/channel/wrappers';
import { HostEvent, type HostEventPayload } from '@lm_common/channel/host_contract';
import { hostEvents } from '@lm_common/channel/host_channel';
import { LoadStatus } from '@lm_common/src/store/objects/load_status';
import { BehaviorKey, behaviorReport } from '@lm_common/src/util/behavior_report';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { decodeJson } from '@lm_common/src/util/json_read';
import { parseString } from '@lm_common/src/util/lenient';
import { readStored } from '@lm_common/src/util/preferences';
import type { StreamSubscription } from '@platform/channels';
import { unawaited } from '@platform/uncaught';
import { isList, isMap } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { fetchSounds } from './api/sound_list_api';
import { LIST_FAILED, MAX_PICKED, PICKED_KEY } from './keys';
import type { Atmosphere } from './store/objects/atmosphere';

type PinnedEvent = HostEventPayload<typeof HostEvent.liveAtmosphere>;

/**
 * The pinned names of a preference value or an event: a list of texts, or its JSON text; null
 * for anything else (a text that is no JSON included).
 */
export function pinnedNames(value: unknown): string[] | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = decodeJson(v);
    } catch {
      // A text that is no JSON names no pinned sounds.
      return null;
    }
  }
  if (!isList(v) || !v.every((e) => typeof e === 'string')) return null;
  return [...v];
}

export class AtmosphereListState extends ViewState {
  atmosphereList: Atmosphere[] = [];
  pickedList: string[] = [];
  loadStatus = LoadStatus.none;
  appInfo = new Map<string, unknown>();
  private events: StreamSubscription | null = null;

  /** Listens to the host's pinned list first, then reads the stored one and asks for the sounds. */
  start(): void {
    this.listen();
    unawaited(this.getPickedAtmospheres());
    unawaited(this.getAtmosphereList());
  }

  private listen(): void {
    try {
      this.events = hostEvents(HostEvent.liveAtmosphere)
        .receiveBroadcastStream<PinnedEvent>()
        .listen(
          (event) => this._onEventSuccess(event),
          (error) => this._onEventError(error),
        );
    } catch (e) {
      // Without the stream the grid follows the stored list and its own pins.
      reportUnexpected(e);
    }
  }

  override dispose(): void {
    this.events?.cancel();
    this.events = null;
    super.dispose();
  }

  isPicked(sound: Atmosphere): boolean {
    return sound.name !== null && this.pickedList.includes(sound.name);
  }

  async getPickedAtmospheres(): Promise<void> {
    const read = await this.live(readStored(PICKED_KEY));
    if (read.status !== 'stored') return;
    const names = pinnedNames(read.value);
    if (names !== null) this.redraw(() => (this.pickedList = names));
  }

  async getAtmosphereList(): Promise<void> {
    if (this.appInfo.has('app_id')) {
      await this.getAtmosphereListSer();
      return;
    }
    let info: unknown;
    try {
      info = await this.live(getAppInfo('getInfo'));
    } catch (e) {
      // No app facts, no list: the grid stays empty, without a message.
      reportUnexpected(e);
      return;
    }
    if (!isMap(info)) return;
    const entries = info instanceof Map ? info.entries() : Object.entries(info);
    for (const [k, v] of entries) this.appInfo.set(String(k), v);
    await this.getAtmosphereListSer();
  }

  /** A value of the host's app facts as text; a missing one as "null". */
  getAppDetailInfo(key: string): string {
    const v = this.appInfo.get(key);
    return v === null || v === undefined ? 'null' : parseString(v);
  }

  async getAtmosphereListSer(): Promise<void> {
    this.redraw(() => (this.loadStatus = LoadStatus.loading));
    try {
      const sounds = await this.live(
        fetchSounds({
          appId: this.getAppDetailInfo('app_id'),
          platform: this.getAppDetailInfo('platform'),
          version: this.getAppDetailInfo('app_version'),
        }),
      );
      this.redraw(() => {
        this.atmosphereList = sounds;
        this.loadStatus = LoadStatus.loaded;
      });
    } catch (e) {
      // Every failure of the list shows alike: the toast and an empty grid.
      this.showToast();
      reportUnexpected(e);
    }
  }

  showToast(): void {
    this.redraw(() => (this.loadStatus = LoadStatus.none));
    unawaited(toast({ msg: LIST_FAILED, gravity: 0 }));
  }

  /** A tap on a sound: the host plays it; its answer is not waited for. */
  playAtmosphere(sound: Atmosphere): void {
    unawaited(setAtmosphere('playAtmosphere', sound.toJson()));
    this.behaviorReport();
  }

  /** A tap on a sound's pin: the host pins it; the grid follows once the host has answered. */
  async addAtmosphere(sound: Atmosphere): Promise<void> {
    const answered = setAtmosphere('addAtmosphere', sound.toJson());
    this.behaviorReport();
    await answered;
    if (this.pickedList.length >= MAX_PICKED) return;
    // A sound without a name has nothing to mirror among the pinned names.
    if (sound.name === null || this.pickedList.includes(sound.name)) return;
    const name = sound.name;
    this.redraw(() => (this.pickedList = [...this.pickedList, name]));
  }

  behaviorReport(): void {
    behaviorReport(BehaviorKey.atmosphere);
  }

  /** The host's whole pinned list. */
  _onEventSuccess(event: PinnedEvent | null | undefined): void {
    if (event === null || event === undefined) return;
    const names = pinnedNames(event);
    if (names !== null) this.redraw(() => (this.pickedList = names));
  }

  _onEventError(_error: unknown): void {
    // The stream's errors carry nothing for the grid.
  }
}
