/*
 * Checks that `buildContent` makes a view once per route name, that a throwing builder leaves no
 * cache entry behind, and that a page without a builder fails. The cache is module state shared by
 * every route object, so it is emptied before each test.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VNRtPage } from '../core/parse_route';
import { clearPageCacheForTesting, pageCache } from './page_route';

describe('page route', () => {
  let lines: string[];
  beforeEach(() => {
    clearPageCacheForTesting();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });

  it('builds a view once per route name and prints every build', () => {
    const view = createElement('p', null, 'clan');
    const builder = vi.fn(() => view);
    // Two route objects with one name: the cache goes by name, so the second gets the view the
    // first one built.
    const first = new VNRtPage('/clan_detail_home', builder).createRoute();
    const second = new VNRtPage('/clan_detail_home', builder).createRoute();
    expect(first.buildContent()).toBe(view);
    expect(second.buildContent()).toBe(view);
    expect(first.buildContent()).toBe(view);
    expect(builder).toHaveBeenCalledTimes(1);
    // Three calls print three lines although the builder ran once, because the print comes before
    // the cache lookup.
    expect(lines).toEqual(Array(3).fill('page route buildContent：/clan_detail_home'));
    expect(first).toMatchObject({
      routeName: '/clan_detail_home',
      maintainState: true,
      transitionDuration: 400,
      barrierColor: null,
    });
  });

  it('caches nothing for a failing build and calls the builder again next time', () => {
    const builder = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new TypeError('bad argument');
      })
      .mockReturnValue('view');
    const route = new VNRtPage('/live_beauty_home', builder).createRoute();
    expect(() => route.buildContent()).toThrow('bad argument');
    // The throw leaves `buildContent` before `pageCache.set`, so the next call reaches the builder
    // again.
    expect(pageCache.has('/live_beauty_home')).toBe(false);
    expect(route.buildContent()).toBe('view');
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('fails for a page without a builder', () => {
    expect(() => new VNRtPage('/a').createRoute().buildContent()).toThrow(TypeError);
  });
});
