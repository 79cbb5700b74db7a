import { HostError } from '../../src/platform/host_reply';
import { isPlainObject } from '../../src/platform/values';

/** The call's argument map, or an error answer saying what was wrong. */
export function argMap(args: unknown): Record<string, unknown> {
  if (!isPlainObject(args)) throw new HostError('bad_args', 'the argument is not a map');
  return args;
}

export function argText(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new HostError('bad_args', `"${key}" is not a text`);
  return v;
}
