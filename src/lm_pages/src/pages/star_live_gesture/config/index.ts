/** The four hand gestures the host's effects engine knows, in type order (type 1 first). */

export interface GestureType {
  type: number;
  name: string;
  /** Asset path under the module's asset prefix. */
  image: string;
}

export const GESTURE_TYPES: readonly GestureType[] = [
  { type: 1, name: '单手比心', image: 'assets/img/live_gesture/onehandlove.png' },
  { type: 2, name: '单指向上', image: 'assets/img/live_gesture/onefingerup.png' },
  { type: 3, name: '双手比心', image: 'assets/img/live_gesture/twohandslove.png' },
  { type: 4, name: '双手抱拳', image: 'assets/img/live_gesture/twohandsboxing.png' },
];

/** Each type's picture size in design units, in the same order. */
export const GESTURE_PICTURE_SIZES: readonly { width: number; height: number }[] = [
  { width: 45, height: 60 },
  { width: 45, height: 60 },
  { width: 86, height: 45 },
  { width: 81, height: 59 },
];

/** The type entry of a gesture type, or null outside 1 to 4. */
export function gestureType(type: number | null): GestureType | null {
  return type !== null && type >= 1 && type <= GESTURE_TYPES.length
    ? GESTURE_TYPES[type - 1]
    : null;
}

/** A type's picture size; a type outside 1 to 4 gets the first size. */
export function pictureSize(type: number | null): { width: number; height: number } {
  return gestureType(type) !== null ? GESTURE_PICTURE_SIZES[type! - 1] : GESTURE_PICTURE_SIZES[0];
}
