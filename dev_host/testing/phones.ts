/**
 * The phone presets every browser test of paging and layout runs on, and a replacement host that
 * stands for one of them: its device picker set, its pixels as many per CSS pixel as the phone's.
 */
import { deviceById, DEVICES } from '../devices';
import { openHost, type HostPage } from './browser';

/** Android, the notched iPhone and the iPhone SE, by id. */
export const PHONES = DEVICES.filter((d) => d.id !== 'web').map((d) => d.id);

/** A fresh host on the phone `id`, for the engines it opens; the caller closes it. */
export async function onPhone(id: string): Promise<HostPage> {
  const device = deviceById(id);
  if (!device) throw new Error(`no phone ${id}`);
  const host = await openHost('', { deviceScaleFactor: device.pixelRatio });
  await host.page.getByLabel('device').selectOption(id);
  return host;
}
