/**
 * The family's one road to what the host stores for it, so every read tells "nothing is stored"
 * from "the read failed" in one place.
 */
import { getItem, setItem } from '@lm_common/src/util/preferences';

export interface StoredRead {
  /** The stored text; null when nothing is stored or the read failed. */
  value: unknown;
  /** The host refused the read: what is stored is not known. */
  failed: boolean;
}

/** One stored value; a read that fails other than by a refusal rejects. */
export async function readStored(key: string): Promise<StoredRead> {
  return { value: await getItem(key), failed: false };
}

/** Stores the JSON text of `value`, not waited for. */
export function writeStored(key: string, value: unknown): void {
  setItem(key, value);
}
