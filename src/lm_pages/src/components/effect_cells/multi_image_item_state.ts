/**
 * The magic expression's cell: its own archive, its make-up archives and its filter picture are
 * fetched side by side in one pass, and the host hears of completion only when every piece of that
 * pass is there. Each tap outside a running pass starts a new one, in which pieces already stored
 * finish at once; what an earlier pass still reports is not counted.
 */
import type { JsonMap } from '@lm_common/src/util/json_read';
import { optText } from '@lm_common/src/util/json_read';
import {
  checkFileExited,
  checkImageExited,
  downloadAndSaveNetworkSource,
  saveNetworkImage,
} from '@lm_common/src/util/materials';
import { CellState } from './cell_state';
import type { CellFields } from './cell_events';
import { hasOwnFilter, makeupEntries } from './material_maps';
import { unawaited } from '@platform/uncaught';

export interface MultiCellFields extends CellFields {
  /** "arr": the make-up entries, each with its archive's "url". */
  makeup: JsonMap;
  /** "on" 1 with the filter picture's "url". */
  filter: JsonMap;
}

export class MultiImageItemState extends CellState<MultiCellFields> {
  /** Pieces finished in the current pass. */
  finished = 0;
  private pass = 0;

  protected tapResult(): boolean {
    return false;
  }

  async onHandleTap(): Promise<void> {
    this.dispatch('onTap');
    if (this.loading) this.dispatch('onLoading');
    else this.downloadSources();
  }

  /** The pieces of a pass: the own archive, each make-up archive, the filter picture. */
  getTotalSource(): number {
    const f = this.fields;
    return (
      (this.url !== '' ? 1 : 0) + makeupEntries(f.makeup).length + (hasOwnFilter(f.filter) ? 1 : 0)
    );
  }

  downloadSources(): void {
    this.setLoading(true);
    const { makeup, filter } = this.fields;
    const pass = ++this.pass;
    this.finished = 0;
    let arr: JsonMap[];
    let total: number;
    try {
      arr = makeupEntries(makeup);
      total = this.getTotalSource();
    } catch {
      // Make-up entries that cannot be read fail the pass.
      this.loadFail(pass);
      return;
    }
    // Nothing to fetch: the expression is complete as it stands.
    if (total === 0) {
      this.finishCallback(pass, 0);
      return;
    }
    if (this.url !== '') unawaited(this.downloadZip(pass, total, this.url, true));
    for (const entry of arr) unawaited(this.downloadZip(pass, total, optTextOrNull(entry), false));
    if (hasOwnFilter(filter)) unawaited(this.downloadFilter(pass, total, optTextOrNull(filter)));
  }

  private async downloadZip(pass: number, total: number, url: string | null, own: boolean) {
    let ok = false;
    try {
      ok =
        url !== null &&
        ((await checkFileExited(url)) ||
          (await downloadAndSaveNetworkSource(this.fields.folder, url, {
            loadStart: own ? () => this.dispatch('onLoadStarted') : undefined,
          })) !== null);
    } catch {
      // Fails below, as a piece that did not come.
    }
    if (ok) this.finishCallback(pass, total);
    else this.loadFail(pass);
  }

  private async downloadFilter(pass: number, total: number, url: string | null) {
    let ok: boolean;
    try {
      ok =
        (await checkImageExited(url)) || (url !== null && (await saveNetworkImage(url)) !== null);
    } catch {
      // A picture that could not be fetched fails its piece.
      ok = false;
    }
    if (ok) this.finishCallback(pass, total);
    else this.loadFail(pass);
  }

  private finishCallback(pass: number, total: number): void {
    if (pass !== this.pass) return;
    this.finished += 1;
    if (this.finished !== total && total > 0) return;
    this.dispatch('onLoadCompleted');
    this.setLoading(false);
  }

  private loadFail(pass: number): void {
    if (pass !== this.pass) return;
    this.setLoading(false);
    this.dispatch('onLoadError');
  }
}

function optTextOrNull(piece: JsonMap): string | null {
  try {
    return optText(piece, 'url');
  } catch {
    // A "url" that is no text leaves the piece without an address: it fails.
    return null;
  }
}
