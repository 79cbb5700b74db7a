/**
 * What an effect cell keeps between its host's rebuilds: whether its download runs, and the copy of
 * the fields it took when it started (taken again only when the picture, the address or the
 * host's "loaded" changes). Everything else is read from the host's latest fields.
 */
import { getFilePath, getZipDestPath } from '@lm_common/src/util/materials';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { ViewState } from '@platform/view_state';
import { themeColor } from '../theme';
import { allCorners, type CellEvent, type CellFields, type CornerRadii } from './cell_events';

/** What a cell takes its fields again for: its picture, its address and the host's "loaded". */
interface Identity {
  readonly iconUrl: string | null;
  readonly loaded: boolean;
  readonly url: string;
}

function sameIdentity(a: Identity | null, f: CellFields): boolean {
  return (
    a !== null && a.iconUrl === (f.iconUrl ?? null) && a.loaded === f.loaded && a.url === f.url
  );
}

export abstract class CellState<F extends CellFields = CellFields> extends ViewState {
  loading = false;
  loaded = false;
  url = '';
  width = 0;
  progressSize = 50;
  downloadIconSize = 20;
  borderRadius: CornerRadii = allCorners(5);
  readonly borderColor = themeColor(ColorEnum.MainThemeColor1);
  private taken: Identity | null = null;

  constructor(public fields: F) {
    super();
    this.take(fields);
  }

  /** The host's latest fields; a new picture, address or "loaded" re-reads them. */
  take(fields: F): void {
    this.fields = fields;
    // Compared field by field: every redraw of a grid gives each cell in view its fields again.
    if (sameIdentity(this.taken, fields)) return;
    this.taken = { iconUrl: fields.iconUrl ?? null, loaded: fields.loaded, url: fields.url };
    this.initMethod();
  }

  protected initMethod(): void {
    const f = this.fields;
    this.loaded = f.loaded;
    this.progressSize = f.progressSize;
    this.downloadIconSize = f.downloadIconSize;
    this.borderRadius = f.borderRadius;
    this.width = f.width;
    this.url = f.url;
  }

  /** The folder the cell's archive unpacks into; "" without an archive. */
  modelPath(): string {
    return getZipDestPath(getFilePath(this.fields.folder, this.url));
  }

  /** Tells the host; answers what the tap handling goes on with (true: stop). */
  protected dispatch(event: CellEvent): boolean {
    const f = this.fields;
    const i = f.index;
    switch (event) {
      case 'onTap':
        return this.tapResult(f.onTap?.(i));
      case 'onLoading':
        f.onLoading?.(i);
        return false;
      case 'onLoadCompleted':
        f.onLoadCompleted?.(i, this.modelPath());
        return false;
      case 'onLoadError':
        f.onLoadError?.(i);
        return false;
      case 'onLoadStarted':
        // No host is told when a download begins.
        return false;
    }
  }

  protected abstract tapResult(answer: boolean | void): boolean;

  protected setLoading(loading: boolean): void {
    this.redraw(() => (this.loading = loading));
  }

  abstract onHandleTap(): Promise<void>;
}
