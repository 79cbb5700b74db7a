/**
 * The one-archive cell: a tap the host does not stop tests or fetches the archive and reports
 * completion with its folder, or the failure.
 */
import { checkFileExited, downloadAndSaveNetworkSource } from '@lm_common/src/util/materials';
import { CellState } from './cell_state';

export class ImageItemState extends CellState {
  protected tapResult(answer: boolean | void): boolean {
    return answer === true;
  }

  async onHandleTap(): Promise<void> {
    if (this.dispatch('onTap')) return;
    if (this.loading) {
      this.dispatch('onLoading');
      return;
    }
    if (!this.loaded) return this.loadSource();
    let present: boolean;
    try {
      present = await checkFileExited(this.url);
    } catch {
      // Not knowing whether the archive is there fails the tap as a download does.
      this.setLoading(false);
      this.dispatch('onLoadError');
      return;
    }
    if (present) this.dispatch('onLoadCompleted');
    else await this.loadSource();
  }

  async loadSource(): Promise<void> {
    this.setLoading(true);
    let path: string | null;
    try {
      path = await downloadAndSaveNetworkSource(this.fields.folder, this.url, {
        loadStart: () => this.dispatch('onLoadStarted'),
      });
    } catch {
      // An address without a file extension has no folder to unpack into.
      this.setLoading(false);
      this.dispatch('onLoadError');
      return;
    }
    this.dispatch(path !== null ? 'onLoadCompleted' : 'onLoadError');
    this.setLoading(false);
  }
}
