/*
 * Sets each host platform in turn, checks the name reported for it, and restores 'web' after every
 * test.
 */
import { afterEach, expect, it } from 'vitest';
import { setHostPlatform, type HostPlatform } from '@platform/engine';
import { getPlatform } from './platform';

afterEach(() => setHostPlatform('web'));

it.each<[HostPlatform, string]>([
  ['android', 'android'],
  ['ios', 'ios'],
  ['web', 'web'],
])('names the %s host %s', (host, name) => {
  setHostPlatform(host);
  expect(getPlatform()).toBe(name);
});
