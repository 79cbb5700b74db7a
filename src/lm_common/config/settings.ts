/**
 * The module's settings. Each value may be set at build time through a VITE_LM_* variable (see the
 * README); without one, a development build points every host at the stub service and a
 * production build at the shipped https hosts.
 */

import { SIGN_SALT_VARIABLE, signSaltOf } from './sign_salt';

declare const __LM_STUB_PORT__: number | undefined;

export interface ServiceHosts {
  /** The live service's web API (make-up, filters, behaviour report, ...). */
  serviceApi: string;
  /** Level pictures, the blank level picture, the loading picture, some avatar paths. */
  staticImage: string;
  /** "/v2/" avatar paths and any other host-less picture path. */
  userImage: string;
  /** "/bss/" picture paths. */
  medalImage: string;
  /** The page-configuration gateway of the level icon. */
  pageConfig: string;
  /** The statistics collector of the page-timing report. */
  collector: string;
  /** The error-report gateway (scheme and host; the path is fixed by the client). */
  errorGateway: string;
  /** The service's own web pages (https); its root address is also the referer of some calls. */
  webPage: string;
  /** The footer picture of the clan's QR-code card. */
  footerImage: string;
}

export interface LmSettings {
  /** Prefix of every host method and event channel: "<prefix>/<name>". */
  channelPrefix: string;
  /** Full name of the route container's navigator channel. */
  navigatorChannel: string;
  hosts: ServiceHosts;
  /** The page-configuration component of the level icon: one segment of its URL. */
  pageConfigComponent: string;
  /** Salt of the request signature, shared with the service (12 characters). */
  signSalt: string;
  /** Public key of the error-report gateway (32 hexadecimal digits). */
  errorGatewayKey: string;
}

type Env = Record<string, string | boolean | undefined>;

function stubOrigin(): string {
  const port = typeof __LM_STUB_PORT__ === 'number' ? __LM_STUB_PORT__ : 5174;
  const loc = (globalThis as { location?: Location }).location;
  const hostname = loc && loc.hostname ? loc.hostname : '127.0.0.1';
  const protocol = loc && loc.protocol === 'https:' ? 'https:' : 'http:';
  return `${protocol}//${hostname}:${port}`;
}

const PRODUCTION_HOSTS: ServiceHosts = {
  serviceApi: 'https://api.lmlive.example',
  staticImage: 'https://static.lmlive.example',
  userImage: 'https://img.lmlive.example',
  medalImage: 'https://medal.lmlive.example',
  pageConfig: 'https://gateway.lmlive.example',
  collector: 'https://collect.lmlive.example',
  errorGateway: 'https://report.lmlive.example',
  webPage: 'https://m.lmlive.example',
  footerImage: 'https://ams.lmlive.example',
};

function developmentHosts(): ServiceHosts {
  const o = stubOrigin();
  return {
    serviceApi: o,
    staticImage: o,
    userImage: o,
    medalImage: o,
    pageConfig: o,
    collector: o,
    errorGateway: o,
    webPage: o,
    footerImage: o,
  };
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function host(env: Env, key: string, fallback: string): string {
  const v = text(env, key, fallback);
  if (!/^https?:\/\/[^/\s]+$/.test(v)) {
    throw new SettingsError(`${key} must be a scheme and host without a trailing "/", got "${v}"`);
  }
  return v;
}

/** Reads and validates the settings from a build environment. */
export function loadSettings(env: Env, production: boolean): LmSettings {
  const d = production ? PRODUCTION_HOSTS : developmentHosts();
  const s: LmSettings = {
    channelPrefix: text(env, 'VITE_LM_CHANNEL_PREFIX', 'lm.live'),
    navigatorChannel: text(env, 'VITE_LM_NAVIGATOR_CHANNEL', 'lm.live.navigator'),
    hosts: {
      serviceApi: host(env, 'VITE_LM_HOST_SERVICE_API', d.serviceApi),
      staticImage: host(env, 'VITE_LM_HOST_STATIC_IMAGE', d.staticImage),
      userImage: host(env, 'VITE_LM_HOST_USER_IMAGE', d.userImage),
      medalImage: host(env, 'VITE_LM_HOST_MEDAL_IMAGE', d.medalImage),
      pageConfig: host(env, 'VITE_LM_HOST_PAGE_CONFIG', d.pageConfig),
      collector: host(env, 'VITE_LM_HOST_COLLECTOR', d.collector),
      errorGateway: host(env, 'VITE_LM_HOST_ERROR_GATEWAY', d.errorGateway),
      webPage: host(env, 'VITE_LM_HOST_WEB_PAGE', d.webPage),
      footerImage: host(env, 'VITE_LM_HOST_FOOTER_IMAGE', d.footerImage),
    },
    pageConfigComponent: text(env, 'VITE_LM_PAGE_CONFIG_COMPONENT', 'lm-live-level'),
    // Development placeholders, not secrets: a deployment sets its own values.
    signSalt: signSaltOf(env),
    errorGatewayKey: text(env, 'VITE_LM_ERROR_GATEWAY_KEY', '0123456789abcdef0123456789abcdef'),
  };
  if (s.channelPrefix.includes('/'))
    throw new SettingsError('VITE_LM_CHANNEL_PREFIX must not contain "/"');
  if (!/^[A-Za-z0-9_.-]+$/.test(s.pageConfigComponent)) {
    throw new SettingsError('VITE_LM_PAGE_CONFIG_COMPONENT must be one URL segment');
  }
  if (s.signSalt.length !== 12)
    throw new SettingsError(`${SIGN_SALT_VARIABLE} must be 12 characters long`);
  if (!/^[0-9a-fA-F]{32}$/.test(s.errorGatewayKey)) {
    throw new SettingsError('VITE_LM_ERROR_GATEWAY_KEY must be 32 hexadecimal digits');
  }
  return s;
}

export const settings: LmSettings = loadSettings(
  import.meta.env as Env,
  import.meta.env.PROD === true,
);

/** "<prefix>/<name>": the full name of a host channel. */
export function channelName(name: string): string {
  return `${settings.channelPrefix}/${name}`;
}
