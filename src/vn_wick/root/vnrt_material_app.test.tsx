/*
 * Renders the whole root application against a scripted host and checks what reaches the screen:
 * the first page after the stack report, covered and leaving pages, failed and late page builds,
 * and the system back. `app` builds the root from an initial route and a page list, and the tests
 * then change the history through its delegate or through a call from the host. The DOM slots, the
 * delegate's history and the recorded host calls are compared with each other. Steps that update
 * the screen run inside `act`, so React has applied them before the assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PLATFORM_CHANNEL } from '../../platform/engine';
import { overlays, showBottomSheet, showDialog } from '../../platform/overlays';
import { VNRtPage } from '../core/parse_route';
import { VNWick } from '../core/vnrt_main';
import { VNRouterInformationParser } from '../navigator/information_parser';
import { VNUrlParser } from '../navigator/vn_url_parser';
import { WillPopScope } from '../navigator/will_pop_scope';
import {
  deferred,
  withFreshEngine,
  historyNames,
  NAV,
  notFound,
  pushEntries,
  settle,
} from '../testing/fresh_engine';
import { VNMaterialApp } from './vnrt_material_app';

const engine = withFreshEngine();

/**
 * The count lives in the component, so a kept number shows that the page stayed mounted and a zero
 * shows a fresh mount.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid={`count-${name}`} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const pages = (...names: string[]) =>
  names.map((name) => new VNRtPage(name, () => <Counter name={name} />));

function app(initRoute: string, routes = pages('/a', '/b')) {
  return new VNMaterialApp(
    routes,
    notFound(),
    new VNRouterInformationParser(initRoute, {}, new VNUrlParser()),
  );
}

/**
 * Pairs of route name and state in document order, the state being 'top', 'covered' or 'leaving'
 * in these tests.
 */
const slots = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-entry]')].map((el) => [
    el.dataset.route,
    el.dataset.state,
  ]);

describe('root application', () => {
  it('draws nothing until the host has taken the stack report', async () => {
    const report = deferred();
    engine.host.answer(NAV, 'syncModuleStack', () => report.promise);
    const { container } = render(app('/a').build());
    await settle();
    expect(engine.host.callsOn(NAV, 'syncModuleStack')).toHaveLength(1);
    // The entry is in the history by now, but listeners are notified only after the report
    // completes, so the shown list is still empty.
    expect(container.querySelector('[data-entry]')).toBeNull();
    await act(async () => report.resolve(null));
    expect(screen.getByTestId('count-/a')).toHaveTextContent('/a:0');
  });

  it('shows an empty "/404" page for a route that matches nothing', async () => {
    const { container } = render(app('/nowhere').build());
    await waitFor(() => expect(slots(container)).toEqual([['/404', 'top']]));
    // The slot exists, unlike with an empty history; it is the page inside that draws nothing.
    expect(container.querySelector('[data-entry]')).toBeEmptyDOMElement();
    expect(engine.host.callsOn(NAV, 'syncModuleStack')[0].args).toEqual({ pageName: '/404' });
  });

  it('keeps covered pages mounted with their state, and one view per route name', async () => {
    const builder = vi.fn(() => <Counter name="a" />);
    const root = app('/a', [new VNRtPage('/a', builder), ...pages('/b')]);
    const { container } = render(root.build());
    await screen.findByTestId('count-a');
    fireEvent.click(screen.getByTestId('count-a'));
    await act(() => pushEntries(root.routerDelegate, '/b', '/a'));
    expect(slots(container)).toEqual([
      ['/a', 'covered'],
      ['/b', 'covered'],
      ['/a', 'top'],
    ]);
    // '/a' stands in the history twice but was built once, since the page cache goes by route
    // name.
    expect(builder).toHaveBeenCalledTimes(1);
    // The same view, its own state in each place.
    expect(screen.getAllByTestId('count-a').map((b) => b.textContent)).toEqual(['a:1', 'a:0']);
  });

  it('keeps a popped page on screen for the page transition, then removes it', async () => {
    engine.host.answer(NAV, 'findPopTarget', '');
    const root = app('/a');
    const { container } = render(root.build());
    await screen.findByTestId('count-/a');
    await act(() => pushEntries(root.routerDelegate, '/b'));
    // Raises the count to 1 so that the leaving page can be told from a newly mounted '/b', which
    // would read 0.
    fireEvent.click(screen.getByTestId('count-/b'));
    await act(() => VNWick.pop());
    await act(settle);
    expect(historyNames(root.routerDelegate)).toEqual(['/a']);
    // The history is already down to '/a' here; the leaving slot exists on screen only.
    expect(slots(container)).toEqual([
      ['/a', 'top'],
      ['/b', 'leaving'],
    ]);
    expect(screen.getByTestId('count-/b')).toHaveTextContent('/b:1');
    // No further pop is needed: the slot goes by itself, within the second allowed here.
    await waitFor(() => expect(slots(container)).toEqual([['/a', 'top']]), { timeout: 1000 });
  });

  // Popping '/' removes the only entry, and `build` then returns an empty box in place of the
  // navigator, which unmounts and leaves its key without a state.
  it('shows an empty box once the history is emptied', async () => {
    const root = app('/a');
    const { container } = render(root.build());
    await screen.findByTestId('count-/a');
    await act(() => root.routerDelegate.popUntil('/'));
    expect(container.querySelector('[data-navigator]')).toBeNull();
    expect(VNWick.navigatorKey.currentState).toBeNull();
  });

  it('keeps a delegate made before and matches the pages in the order given', async () => {
    const earlier = VNWick.createDelegate(new VNRtPage('/earlier404', () => 'gone'));
    const first = new VNRtPage('/a', () => 'first');
    const root = app('/a', [first, new VNRtPage('/a', () => 'second')]);
    // The root takes over the delegate that already exists, so the not-found page passed to `app`
    // does not replace '/earlier404'.
    expect(root.routerDelegate).toBe(earlier);
    expect(VNWick.routeInformationParser).toBe(root.routeInformationParser);
    render(root.build());
    await screen.findByText('first');
    expect(VNWick.routeTree.routes).toHaveLength(2);
    app('/a');
    // A second root adds its two default pages to the same route tree: 2 + 2 = 4.
    expect(VNWick.routeTree.routes).toHaveLength(4);
  });
});

describe('page builds', () => {
  const firstFrames = () => engine.host.callsOn(PLATFORM_CHANNEL, 'firstFrame');

  it('shows an empty box for a failed build and tries again on the next build', async () => {
    const caught = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const builder = vi.fn(() => {
      if (fail) throw new TypeError('bad argument');
      return <Counter name="a" />;
    });
    const root = app('/a', [new VNRtPage('/a', builder), ...pages('/b')]);
    const { container } = render(root.build());
    await waitFor(() => expect(slots(container)).toEqual([['/a', 'top']]));
    await act(settle);
    expect(container.querySelector('[data-entry]')).toBeEmptyDOMElement();
    expect(caught).toHaveBeenCalled();
    // The first frame is reported even though the only page failed and its slot is empty.
    expect(firstFrames()).toHaveLength(1);

    fail = false;
    // Showing '/b' draws the history again. The failed build cached nothing, so the builder for
    // '/a' runs once more and now succeeds, although that page is covered.
    await act(() => pushEntries(root.routerDelegate, '/b'));
    expect(screen.getByTestId('count-a')).toBeInTheDocument();
    expect(screen.getByTestId('count-/b')).toBeInTheDocument();
  });

  it('reports the first frame once the first page itself is drawn', async () => {
    let load!: (m: { default: () => ReactElement }) => void;
    // The component stays suspended until the test calls `load`, which separates mounting the page
    // from drawing it.
    const Late = lazy(() => new Promise<{ default: () => ReactElement }>((r) => (load = r)));
    const root = app('/a', [new VNRtPage('/a', () => <Late />)]);
    render(root.build());
    // Once the report is in, start-up has got as far as adding the page, so the missing first
    // frame below is due to the unloaded component.
    await waitFor(() => expect(engine.host.callsOn(NAV, 'syncModuleStack')).toHaveLength(1));
    await act(settle);
    expect(firstFrames()).toEqual([]);
    await act(async () => load({ default: () => <p>late page</p> }));
    await act(settle);
    expect(screen.getByText('late page')).toBeInTheDocument();
    expect(firstFrames()).toHaveLength(1);
  });
});

describe('system back', () => {
  async function started() {
    // An empty target makes every pop in these tests go one page back, here from '/b' to '/a'.
    engine.host.answer(NAV, 'findPopTarget', '');
    const root = app('/a');
    render(root.build());
    await screen.findByTestId('count-/a');
    await act(() => pushEntries(root.routerDelegate, '/b'));
    return root;
  }
  // Sends the back the way the platform does and resolves to the answer the host gets, which is
  // true in each case below, also when nothing closes.
  const back = () => act(() => engine.host.call(PLATFORM_CHANNEL, 'popRoute'));

  it.each([
    ['dialog', showDialog],
    ['bottom sheet', showBottomSheet],
  ])('closes an open %s only', async (_kind, show) => {
    const root = await started();
    let closed = false;
    act(() => {
      // The promise from `show` resolves when the popup closes, so `closed` records that the back
      // reached it.
      void show(() => <p>open</p>).then(() => (closed = true));
    });
    expect(await back()).toBe(true);
    await act(settle);
    expect(closed).toBe(true);
    // `popRoute` returns as soon as a popup has taken the back, so the host is not asked for a
    // target and '/b' stays.
    expect(engine.host.callsOn(NAV, 'findPopTarget')).toEqual([]);
    expect(historyNames(root.routerDelegate)).toEqual(['/a', '/b']);
    expect(engine.lines).toContain('handle system pop!!!');
  });

  it('keeps the page when the open dialog refuses to close', async () => {
    const root = await started();
    act(() => {
      void showDialog(() => <p>stay</p>, { canPop: () => false });
    });
    expect(await back()).toBe(true);
    // The refusing dialog still uses up the back; otherwise the page beneath it would be popped
    // while it is open.
    expect(overlays.list()).toHaveLength(1);
    expect(engine.host.callsOn(NAV, 'findPopTarget')).toEqual([]);
    expect(historyNames(root.routerDelegate)).toEqual(['/a', '/b']);
  });

  it('asks the host for the pop target without a dialog', async () => {
    const root = await started();
    expect(await back()).toBe(true);
    await act(settle);
    expect(engine.host.callsOn(NAV, 'findPopTarget')).toHaveLength(1);
    expect(historyNames(root.routerDelegate)).toEqual(['/a']);
    expect(engine.lines).toContain('pop route, remove top route and notifyListeners');
  });

  // The last number is how often the host is asked for a target. A handler that agrees pops the
  // page itself, giving 1; a pop by `popRoute` on top of that would make it 2. A refusal gives 0
  // and leaves '/b' in place.
  it.each([
    ['lets the back go ahead', true, 1],
    ['refuses the back', false, 0],
  ])(
    'leaves the back to a page handler that %s, without a pop of its own',
    async (_c, goAhead, pops) => {
      engine.host.answer(NAV, 'findPopTarget', '');
      const onWillPop = vi.fn(async () => {
        if (goAhead) await VNWick.pop();
        return goAhead;
      });
      const root = app('/a', [
        ...pages('/a'),
        new VNRtPage('/b', () => (
          <WillPopScope onWillPop={onWillPop}>
            <Counter name="b" />
          </WillPopScope>
        )),
      ]);
      render(root.build());
      await screen.findByTestId('count-/a');
      await act(() => pushEntries(root.routerDelegate, '/b'));
      // `WillPopScope` registers its handler in an effect, so '/b' must be mounted before the back
      // is sent; otherwise `popRoute` would find no handler and pop by itself.
      await screen.findByTestId('count-b');
      expect(await back()).toBe(true);
      await act(settle);
      expect(onWillPop).toHaveBeenCalledTimes(1);
      expect(engine.host.callsOn(NAV, 'findPopTarget')).toHaveLength(pops);
      expect(historyNames(root.routerDelegate)).toEqual(goAhead ? ['/a'] : ['/a', '/b']);
    },
  );
});
