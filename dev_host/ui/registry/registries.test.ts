import { describe, expect, it } from 'vitest';
import { routeNames } from '@lm_pages/src/router/lm_router';
import { EngineHandle, EVENT_CHANNELS } from '../../host';
import { EVENT_EXAMPLES } from './event_examples';
import { ROUTE_ARGS } from './route_args';
import { activeStandIns, STAND_INS } from './stand_ins';

const routes = routeNames();
const labelsOf = (xs: { label: string }[]) => xs.map((x) => x.label);

// The families fill these registries; a typo in a key would leave an entry that never shows.
describe("the host page's registries", () => {
  it.each([
    ['ready argument sets', Object.keys(ROUTE_ARGS)],
    ['stand-ins', Object.keys(STAND_INS)],
  ])('name routes of the route table only: %s', (_what, keys) => {
    expect(keys.filter((k) => !routes.includes(k))).toEqual([]);
  });

  it('give each route sets with labels of their own and arguments the address can carry', () => {
    for (const [route, sets] of Object.entries(ROUTE_ARGS)) {
      expect(sets.length, route).toBeGreaterThan(0);
      expect(new Set(labelsOf(sets)).size, route).toBe(sets.length);
      // The arguments travel as JSON, so a value that JSON changes fails here: NaN, for instance,
      // would come back as null.
      for (const { args } of sets) expect(JSON.parse(JSON.stringify(args))).toEqual(args);
    }
  });

  it('give every event channel the module listens to its examples, and no other channel', () => {
    expect(Object.keys(EVENT_EXAMPLES).sort()).toEqual([...EVENT_CHANNELS].sort());
    for (const [channel, examples] of Object.entries(EVENT_EXAMPLES)) {
      expect(examples.length, channel).toBeGreaterThan(0);
      expect(new Set(labelsOf(examples)).size, channel).toBe(examples.length);
      // The page's editor writes a map or a list as JSON and reads it back.
      for (const { event } of examples) expect(JSON.parse(JSON.stringify(event))).toEqual(event);
    }
  });
});

describe('the stand-ins drawn', () => {
  const engine = (id: string, pageName: string, pages: string[] = [pageName]) => {
    const e = new EngineHandle(id, document.createElement('iframe'), 'android', pageName, {});
    e.pages = pages;
    return e;
  };

  it('belong to the top engine that shows the route, as its first page or a later one', () => {
    const low = engine('e1', '/live_beauty_home');
    const high = engine('e2', '/default', ['/default', '/live_beauty_home']);
    const other = engine('e3', '/clan_detail_home');
    expect(activeStandIns([low, high, other]).map((s) => [s.route, s.engine.id])).toEqual([
      ['/live_beauty_home', 'e2'],
    ]);
    high.closed = true;
    expect(activeStandIns([low, high]).map((s) => s.engine.id)).toEqual(['e1']);
    expect(activeStandIns([other])).toEqual([]);
  });
});
