/**
 * Route pages and the route list: a route name such as /clan_detail_home?clanId=7 is matched by
 * its cumulative path prefixes against the registered pages' patterns.
 */
import type { ReactNode } from 'react';
import { textOf } from '../../lm_common/src/util/text_form';
import type { ValueMap } from '../../platform/values';
import { VNWickPageRoute } from '../navigator/page_route';
import { debugPrint } from './debug_print';
import { decodeQueryComponent, parseRouteUri } from './route_uri';

export type PageBuilder = () => ReactNode;
export type RouteParameters = Map<string, string>;

export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
}

/** The first element that passes `test`; the list must not change while it is walked. */
export function firstWhereOrNull<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    const item = list[i];
    const passed = test(item);
    if (list.length !== length) {
      throw new ConcurrentModificationError('The list changed while it was walked');
    }
    if (passed) return item;
  }
  return null;
}

/** A page name compiled to its pattern, with the names of its ":key" parameters. */
export class PathDecoded {
  constructor(
    readonly regex: RegExp,
    readonly keys: string[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PathDecoded && other.regex === this.regex;
  }
}

// Inside the brackets "+-." is a range (plus, comma, hyphen, dot); "/", "?" and "#" stay out.
const KEY_GROUP = "([\\w%+-._~!$&'()*,;=:@]+))";

function nameToRegex(name: string): PathDecoded {
  const keys: string[] = [];
  // A replacement function: as a replacement text, the "$&" of the group would be expanded.
  const text = `${name}/?`
    .replace(/(\.)?:(\w+)(\?)?/g, (_match, dot: string | undefined, key: string, optional) => {
      keys.push(key);
      return `(?:${dot ? '.' : ''}${KEY_GROUP}${optional ? '?' : ''}`;
    })
    .replaceAll('//', '/');
  return new PathDecoded(new RegExp(`^${text}$`), keys);
}

export interface VNRtPageOptions {
  parameters?: RouteParameters | null;
  arguments?: ValueMap | null;
}

/** A registered page: its name, pattern, view builder, and the parameters and arguments of a match. */
export class VNRtPage {
  readonly path: PathDecoded;
  /** Routes are flat: no page has child pages. */
  readonly children: VNRtPage[] = [];
  readonly parameters: RouteParameters | null;
  readonly arguments: ValueMap | null;

  constructor(
    readonly name: string,
    readonly builder: PageBuilder | null = null,
    options: VNRtPageOptions = {},
  ) {
    this.parameters = options.parameters ?? null;
    this.arguments = options.arguments ?? null;
    this.path = nameToRegex(name);
  }

  copy(
    changes: {
      name?: string;
      arguments?: ValueMap | null;
      parameters?: RouteParameters | null;
    } = {},
  ): VNRtPage {
    return new VNRtPage(changes.name ?? this.name, this.builder, {
      parameters: changes.parameters ?? this.parameters,
      arguments: changes.arguments ?? this.arguments,
    });
  }

  /** The route through which the navigator shows this page. */
  createRoute(): VNWickPageRoute {
    return new VNWickPageRoute(this.builder, this.name, this);
  }

  toString(): string {
    return `Page(${this.name})`;
  }
}

function pagesText(pages: readonly VNRtPage[]): string {
  return `[${pages.map(String).join(', ')}]`;
}

/** The pages matched for a route name, shortest prefix first; the last one is shown. */
export class RouteDecoder {
  constructor(readonly pages: VNRtPage[]) {}

  get currentRoute(): VNRtPage | null {
    return this.pages.length > 0 ? this.pages[this.pages.length - 1] : null;
  }

  replaceArguments(args: ValueMap | null | undefined): void {
    const current = this.currentRoute;
    if (!current) return;
    this.pages[this.pages.indexOf(current)] = current.copy({ arguments: args ?? null });
  }

  toString(): string {
    return `RouteDecoder(route: ${this.currentRoute ? String(this.currentRoute) : 'null'})`;
  }
}

export class ParseRouteTree {
  readonly routes: VNRtPage[] = [];

  addRoutes(pages: Iterable<VNRtPage>): void {
    for (const page of pages) this.addRoute(page);
    debugPrint('<---- TanselPages has saved ---->');
    for (const page of this.routes) debugPrint(String(page));
    debugPrint('<---- TanselPages log finish ---->');
  }

  addRoute(page: VNRtPage): void {
    this.routes.push(page);
    for (const child of page.children) this.addRoute(child);
  }

  matchRoute(route: string): RouteDecoder {
    const uri = parseRouteUri(route);
    debugPrint(`match path start: ${uri.path}`);
    const prefixes = ['/'];
    for (const segment of uri.path.split('/')) {
      if (segment === '') continue;
      const previous = prefixes[prefixes.length - 1];
      prefixes.push(previous.endsWith('/') ? previous + segment : `${previous}/${segment}`);
    }
    debugPrint(`split path end: ${textOf(prefixes)}`);

    const found: [string, VNRtPage][] = [];
    for (const prefix of prefixes) {
      const page = this._findRoute(prefix);
      if (page) found.push([prefix, page]);
    }

    const params = new Map(uri.queryParameters);
    debugPrint(`parse params: ${textOf(params)}`);
    if (found.length === 0) {
      debugPrint(`route not found: ${route}`);
      return new RouteDecoder([]);
    }
    const last = found[found.length - 1][1];
    for (const [key, value] of this._parseParams(route, last.path)) params.set(key, value);
    const pages = found.map(([prefix, page]) =>
      page.copy({ name: prefix, parameters: new Map([...(page.parameters ?? []), ...params]) }),
    );
    debugPrint(`route matched: ${pagesText(pages)}`);
    return new RouteDecoder(pages);
  }

  _findRoute(prefix: string): VNRtPage | null {
    return firstWhereOrNull(this.routes, (page) => page.path.regex.test(prefix));
  }

  /**
   * The ":key" values of a route name under a pattern. A name the pattern does not match as a
   * whole, or an optional key left out, gives no entry for that key.
   */
  _parseParams(route: string, pattern: PathDecoded): RouteParameters {
    const params: RouteParameters = new Map();
    const q = route.indexOf('?');
    const match = pattern.regex.exec(q >= 0 ? route.slice(0, q) : route);
    if (!match) return params;
    pattern.keys.forEach((key, i) => {
      const value = match[i + 1];
      if (value !== undefined) params.set(key, decodeQueryComponent(value));
    });
    return params;
  }
}
