/**
 * A minimal engine entry: shows the first page's name and arguments so the host channels can be
 * exercised end to end. The application entry with routing and crash hooks replaces it.
 */
import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import { MethodChannel } from '../platform/channels';
import { reportFirstFrame } from '../platform/engine';
import { isPlainObject } from '../platform/values';
import { settings } from '../lm_common/config/settings';

interface FirstPage {
  pageName: string;
  uniqueId: string;
  arguments: Record<string, unknown>;
}

async function firstPage(pageInfo: Record<string, unknown>): Promise<FirstPage> {
  const pa = pageInfo.pageArgs;
  if (isPlainObject(pa)) {
    return {
      pageName: String(pa.pageName),
      uniqueId: String(pa.uniqueId),
      arguments: isPlainObject(pa.arguments) ? pa.arguments : {},
    };
  }
  const answer = await new MethodChannel(settings.navigatorChannel).invokeMethod('getArguments');
  if (
    !isPlainObject(answer) ||
    typeof answer.url !== 'string' ||
    typeof answer.uniqueId !== 'string'
  ) {
    throw new TypeError('getArguments gave no page');
  }
  return {
    pageName: answer.url,
    uniqueId: answer.uniqueId,
    arguments: isPlainObject(answer.arguments) ? answer.arguments : {},
  };
}

function Page({ page }: { page: FirstPage }) {
  useEffect(() => {
    reportFirstFrame();
  }, []);
  return (
    <div data-page={page.pageName} style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>{page.pageName}</h1>
      <pre>{JSON.stringify(page.arguments, null, 2)}</pre>
    </div>
  );
}

export async function main(args: string[]): Promise<void> {
  const pageInfo: unknown = args.length > 1 ? JSON.parse(args[1]) : {};
  if (!isPlainObject(pageInfo)) throw new TypeError('The page info is not a JSON object');
  const page = await firstPage(pageInfo);
  createRoot(document.getElementById('root')!).render(<Page page={page} />);
}
