/** Turns the host's initial page into the first history entry. */
import { debugPrint } from '../core/debug_print';
import { parseRouteUri } from '../core/route_uri';
import { VNWick } from '../core/vnrt_main';
import { defineEntry, type ValueMap } from '../../platform/values';
import { RouteConfig } from './route_config';
import { VNUrlParser, type UrlParser } from './vn_url_parser';

export interface RouteInformation {
  location: string;
  state?: unknown;
}

export class VNRouterInformationParser {
  /** The host's arguments for the first page; the query values of `initRoute` are added to it. */
  readonly arguments: ValueMap;

  constructor(
    readonly initRoute: string,
    args: ValueMap,
    readonly urlParser: UrlParser,
  ) {
    this.arguments = args;
  }

  /** Every call resolves the host's initial page; the reported location is only printed. */
  parseRouteInformation(info: RouteInformation): RouteConfig {
    debugPrint(
      `VNRouterInformationParser: route location: ${info.location}, initRoute: ${this.initRoute}`,
    );
    const uri = parseRouteUri(this.initRoute);
    const decoder = VNWick.routeTree.matchRoute(this.urlParser.getPath(uri));
    for (const [key, value] of uri.queryParameters) {
      if (key === 'url' && this.urlParser instanceof VNUrlParser) continue;
      defineEntry(this.arguments, key, value);
    }
    decoder.replaceArguments(this.arguments);
    return new RouteConfig({
      pages: decoder.pages,
      location: this.urlParser.getPath(uri),
      state: info.state,
    });
  }

  restoreRouteInformation(config: RouteConfig): RouteInformation {
    return { location: config.location, state: config.state };
  }
}
