/**
 * The fields every effect cell takes from its host and the one road by which a cell tells its host
 * what happened. A function the host did not give is skipped.
 */
import type { JsonMap } from '@lm_common/src/util/json_read';
import type { DesignScale } from '@platform/design';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export function allCorners(r: number): CornerRadii {
  return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
}

/** The corners in design units as a CSS border radius. */
export function cornersCss(r: CornerRadii, d: DesignScale): string {
  return `${d.w(r.topLeft)}px ${d.w(r.topRight)}px ${d.w(r.bottomRight)}px ${d.w(r.bottomLeft)}px`;
}

export interface CellCallbacks {
  /** The cell was tapped; for a one-archive cell, true ends the handling of the tap. */
  onTap?: (index: number) => boolean | void;
  /** The cell was tapped while its download runs. */
  onLoading?: (index: number) => void;
  /** Every file of the cell is on the device; the path is its archive's folder. */
  onLoadCompleted?: (index: number, modelPath: string) => void;
  /** Fetching a file of the cell failed. */
  onLoadError?: (index: number) => unknown;
}

/** What a cell is given; sizes are design units. */
export interface CellFields extends CellCallbacks {
  /** The effect's picture; absent counts as "". */
  iconUrl?: string | null;
  /** The archive's address. */
  url: string;
  /** The host believes the material is present: the download mark is hidden. */
  loaded: boolean;
  width: number;
  height: number;
  /** The cell's position in its host's list, passed back with every event. */
  index: number;
  selected: boolean;
  /** The badge: "content" its text, "color" six hexadecimal digits. */
  label: JsonMap;
  borderRadius: CornerRadii;
  /** The selection border is four times this wide. */
  borderWidth: number;
  progressSize: number;
  downloadIconSize: number;
  /** The folder of the host's file store the material goes to. */
  folder: string;
}

export type CellEvent = 'onTap' | 'onLoading' | 'onLoadCompleted' | 'onLoadError' | 'onLoadStarted';
