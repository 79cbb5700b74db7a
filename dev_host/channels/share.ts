/** The "share" channel: every picture reaches the host's album and share-sheet stand-in. */
import { HostError } from '../../src/platform/host_reply';
import { isBytes } from '../../src/platform/values';
import type { HostContext } from '../host';
import { shareSheetsOf, type ShareMethod } from '../share_sheet';
import { argMap } from './args';
import type { ContractAnswers } from './contract';

/**
 * Serves all three share methods, which differ only in the name recorded with the picture. The
 * byte check throws before anything is stored, so a refused call leaves the share sheets
 * unchanged.
 */
function received(
  method: ShareMethod,
  args: Record<string, unknown>,
  { engine, host }: HostContext,
): [] {
  const bytes = args.imageData;
  if (!isBytes(bytes)) throw new HostError('bad_args', '"imageData" is not a byte array');
  const code = args.sharePlatform;
  // A platform code that is absent or not a number, such as the string "2", is recorded as null
  // and the picture is still taken.
  shareSheetsOf(host).receive(engine.id, method, bytes, typeof code === 'number' ? code : null);
  host.changed();
  return [];
}

export const shareHandlers = {
  share: {
    shareNative: (args, ctx) => received('shareNative', argMap(args), ctx),
    savePicToAlbum: (args, ctx) => received('savePicToAlbum', argMap(args), ctx),
    share: (args, ctx) => received('share', argMap(args), ctx),
  },
} satisfies Partial<ContractAnswers>;
