/** What the replacement host keeps of each engine, and the records its log and scripting give out. */
import type { HostPlatform } from '../src/platform/engine';
import type { PortMessenger } from '../src/platform/port_messenger';
import { HostEvent } from '../src/lm_common/channel/host_contract';
import type { HostReply } from '../src/platform/host_reply';
import { deviceForPlatform, type DevicePreset } from './devices';

export interface OpenOptions {
  /** What `app_info` reports and what the module's platform checks see. */
  platform?: HostPlatform;
  /** Start without "pageArgs", so the engine asks the host for its first page. */
  viaGetArguments?: boolean;
}

export interface ActiveOverride {
  channel: string;
  method: string;
  reply: HostReply;
}
export interface LoggedCall {
  seq: number;
  time: number;
  engine: string;
  direction: 'to-host' | 'to-module' | 'event';
  channel: string;
  method: string;
  args: unknown;
  /** The arguments with 64-bit floats kept as `Real`, for the visible log. */
  argsMarked: unknown;
  state: 'pending' | 'answered' | 'error' | 'missing';
  answer?: unknown;
  error?: { code: string; message: string | null };
}

export interface CallFilter {
  engine?: string;
  channel?: string;
  method?: string;
}

export interface EngineInfo {
  id: string;
  pages: string[];
}

/** Event channels the host serves: a module's "listen" subscribes its engine. */
export const EVENT_CHANNELS: readonly string[] = Object.values(HostEvent);

export class EngineHandle {
  readonly listening = new Set<string>();
  /** Page names the engine reported, bottom to top. */
  pages: string[] = [];
  /** The page outside the engine that the host last named as its pop target. */
  popTarget: string | null = null;
  closed = false;
  firstFrameSeen = false;
  private firstFrameResolve!: () => void;
  readonly firstFrame = new Promise<void>((r) => (this.firstFrameResolve = r));
  messenger: PortMessenger | null = null;

  constructor(
    readonly id: string,
    readonly iframe: HTMLIFrameElement,
    readonly platform: HostPlatform,
    readonly pageName: string,
    readonly args: Record<string, unknown>,
    /** The phone the engine runs on: its insets and pixel ratio. */
    readonly device: DevicePreset = deviceForPlatform(platform),
  ) {}

  markFirstFrame(): void {
    this.firstFrameSeen = true;
    this.firstFrameResolve();
  }
}
