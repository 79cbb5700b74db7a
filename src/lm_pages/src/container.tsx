/** The engine's root application, built from the host's first page. */
import { imageCache } from '../../platform/image_loader';
import { isPlainObject, type ValueMap } from '../../platform/values';
import { InitArgument, NavigatorChannel } from '../../vn_wick/channel/navigator_channel';
import { debugPrint } from '../../vn_wick/core/debug_print';
import { VNRtPage } from '../../vn_wick/core/parse_route';
import { parseRouteUri } from '../../vn_wick/core/route_uri';
import { VNRouterInformationParser } from '../../vn_wick/navigator/information_parser';
import { VNUrlParser } from '../../vn_wick/navigator/vn_url_parser';
import { VNMaterialApp } from '../../vn_wick/root/vnrt_material_app';
import { Empty } from './components/empty';
import { LMRouter, loadPageFamily } from './router/lm_router';

/** The engine's picture cache holds at most this many pictures and bytes. */
export const IMAGE_CACHE_PICTURES = 100;
export const IMAGE_CACHE_BYTES = 10 * 1024 * 1024;

/** The first page: from "pageArgs" when the page info has it, else asked of the host. */
async function initArgument(pageInfo: ValueMap): Promise<InitArgument> {
  const pageArgs = pageInfo.pageArgs;
  if (pageArgs === undefined || pageArgs === null) return NavigatorChannel.getArguments();
  if (!isPlainObject(pageArgs)) throw new TypeError('"pageArgs" is not a JSON object');
  const { pageName, uniqueId, arguments: args } = pageArgs;
  if (typeof pageName !== 'string') throw new TypeError('"pageArgs" has no text "pageName"');
  if (typeof uniqueId !== 'string') throw new TypeError('"pageArgs" has no text "uniqueId"');
  if (args != null && !isPlainObject(args)) {
    throw new TypeError('"pageArgs" has "arguments" that are not a JSON object');
  }
  return new InitArgument(pageName, uniqueId, { ...(args ?? {}) });
}

export async function getLMMutiEngineApp(pageInfo: ValueMap): Promise<VNMaterialApp> {
  const first = await initArgument(pageInfo);
  // The first page's code is fetched from here on, while the rest is set up and the host takes
  // the stack report; the first build then draws the page at once, never an empty placeholder.
  const urlParser = new VNUrlParser();
  const family = loadPageFamily(urlParser.getPath(parseRouteUri(first.pageName)));
  imageCache.maximumSize = IMAGE_CACHE_PICTURES;
  imageCache.maximumSizeBytes = IMAGE_CACHE_BYTES;
  const notFound = new VNRtPage('/404', () => <Empty />);
  const parser = new VNRouterInformationParser(first.pageName, first.arguments, urlParser);
  debugPrint('VNRouterInformationParser is created !');
  const pages = LMRouter.registerRouter(first.uniqueId);
  const app = new VNMaterialApp(pages, notFound, parser);
  await Promise.all([family, app.start()]);
  return app;
}
