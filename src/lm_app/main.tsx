/**
 * A minimal engine entry: the route container with a small route table of plain pages, so pushing,
 * popping and back can be exercised end to end. The application entry with the real route table
 * and crash hooks replaces it.
 */
import { createRoot } from 'react-dom/client';
import { isPlainObject, type ValueMap } from '../platform/values';
import { InitArgument, NavigatorChannel } from '../vn_wick/channel/navigator_channel';
import { VNRtPage } from '../vn_wick/core/parse_route';
import { VNWick } from '../vn_wick/core/vnrt_main';
import { VNRouterInformationParser } from '../vn_wick/navigator/information_parser';
import { VNUrlParser } from '../vn_wick/navigator/vn_url_parser';
import { VNMaterialApp } from '../vn_wick/root/vnrt_material_app';
import { setResMapper } from '../lm_common/mapper/globals';
import { LMLSMapper } from '../lm_res/lm_ls_mapper';

function PlainPage({ name, args }: { name: string; args: ValueMap | null }) {
  return (
    <div
      data-page={name}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        fontFamily: 'sans-serif',
        background: '#fff',
      }}
    >
      <h1 style={{ fontSize: 18 }}>{name}</h1>
      <pre>{JSON.stringify(args, null, 2)}</pre>
    </div>
  );
}

const PLAIN_ROUTES = ['/default', '/clan_detail_home', '/clan_detail_list_page'];

function plainPage(name: string): VNRtPage {
  return new VNRtPage(name, () => <PlainPage name={name} args={VNWick.arguments} />);
}

async function firstPage(pageInfo: ValueMap): Promise<InitArgument> {
  const pa = pageInfo.pageArgs;
  if (pa === undefined || pa === null) return NavigatorChannel.getArguments();
  if (
    !isPlainObject(pa) ||
    typeof pa.pageName !== 'string' ||
    typeof pa.uniqueId !== 'string' ||
    (pa.arguments != null && !isPlainObject(pa.arguments))
  ) {
    throw new TypeError('"pageArgs" does not name a page');
  }
  return new InitArgument(pa.pageName, pa.uniqueId, { ...(pa.arguments ?? {}) });
}

export async function main(args: string[]): Promise<void> {
  setResMapper(new LMLSMapper());
  const pageInfo: unknown = args.length > 1 ? JSON.parse(args[1]) : {};
  if (!isPlainObject(pageInfo)) throw new TypeError('The page info is not a JSON object');
  const first = await firstPage(pageInfo);
  const notFound = new VNRtPage('/404', () => null);
  const parser = new VNRouterInformationParser(first.pageName, first.arguments, new VNUrlParser());
  const app = new VNMaterialApp(PLAIN_ROUTES.map(plainPage), notFound, parser);
  createRoot(document.getElementById('root')!).render(app.build());
}
