import { HostError } from '../../src/platform/host_reply';
import { isPlainObject } from '../../src/platform/values';
import type { Arriving } from './contract';

/** An argument map's values by the method's keys, each still to be checked. */
export type ArgValues<A> = A extends object ? { readonly [K in keyof A]?: unknown } : never;

/** The call's argument map, or an error answer saying what was wrong. */
export function argMap<A>(args: Arriving<A>): ArgValues<A>;
export function argMap(args: unknown): Record<string, unknown>;
export function argMap(args: unknown): Record<string, unknown> {
  if (!isPlainObject(args)) throw new HostError('bad_args', 'the argument is not a map');
  return args;
}

export function argText<T extends object>(args: T, key: keyof T & string): string {
  const v = (args as Record<string, unknown>)[key];
  if (typeof v !== 'string') throw new HostError('bad_args', `"${key}" is not a text`);
  return v;
}
