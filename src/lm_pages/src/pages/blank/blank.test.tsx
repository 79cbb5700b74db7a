/*
 * Drives the launcher and the blank page through the root application and its router, so that
 * routes, the shared application view and the host calls are tested together. `startAt` renders
 * the application at a route; a test then clicks or sends a system back and compares the calls
 * that reached the engine's host. React updates that follow from this are flushed by awaiting
 * `settle` inside `act` before anything is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PLATFORM_CHANNEL } from '@platform/engine';
import { VNRouterInformationParser } from '@vn_wick/navigator/information_parser';
import { VNUrlParser } from '@vn_wick/navigator/vn_url_parser';
import { VNMaterialApp } from '@vn_wick/root/vnrt_material_app';
import { NAV, notFound, pushEntries, settle, withFreshEngine } from '@vn_wick/testing/fresh_engine';
import { LMRouter } from '../../router/lm_router';
import { BLANK_APP_TITLE } from './blank_app';

const engine = withFreshEngine();

/** The engine's root application started at `route`, as start-up builds it. */
async function startAt(route: string): Promise<VNMaterialApp> {
  const app = new VNMaterialApp(
    LMRouter.registerRouter('e1'),
    notFound(),
    new VNRouterInformationParser(route, {}, new VNUrlParser()),
  );
  render(app.build());
  await act(settle);
  return app;
}

/**
 * Method and argument pairs in call order, so a test can compare a whole stretch of navigation at
 * once.
 */
const navCalls = () => engine.host.callsOn(NAV).map((c) => [c.method, c.args]);

describe('launcher', () => {
  it('offers the ten pages in order, each opened in a new engine with only "routerType"', async () => {
    engine.host.answer(NAV, 'pushNamed', true);
    await startAt('/page_nav');
    const buttons = await screen.findAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.dataset.routeButton])).toEqual([
      ['打开空白页面', '/default'],
      ['打开勋章墙', '/medal_wall_home'],
      ['打开开播成绩单', '/live_report_home'],
      ['打开美颜滤镜', '/live_beauty_home'],
      ['打开直播间贴纸', '/live_textures_home'],
      ['打开氛围', '/live_atmosphere_home'],
      ['打开魔法表情', '/live_magic_emotion_home'],
      ['打开手势魔法', '/live_gesture_home'],
      ['打开公会详情页面', '/clan_detail_home'],
      ['打开人物装扮', '/character_dress'],
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('React');
    expect(buttons[0].closest('[lang]')).toHaveAttribute('lang', 'en-US');
    expect(document.title).toBe(BLANK_APP_TITLE);

    // The ten clicks follow each other without a wait, and the pushes must still reach the host
    // once per button and in the same order.
    for (const b of buttons) fireEvent.click(b);
    await act(settle);
    const pushes = engine.host.callsOn(NAV, 'pushNamed').map((c) => c.args);
    // The expected pushes are built from the buttons, which ties each `pageName` to its own
    // `data-route-button`. `toEqual` also refuses any further key in `data`.
    expect(pushes).toEqual(
      buttons.map((b) => ({
        pageName: b.dataset.routeButton,
        entryPoint: 'main',
        entryArgs: ['MutiEngine'],
        data: { routerType: 'ls' },
      })),
    );
    // The launcher stays open.
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  it('pops once on a system back', async () => {
    engine.host.answer(NAV, 'findPopTarget', '');
    const app = await startAt('/default');
    // The launcher goes on top of the blank page so that there is a page left to return to: two
    // entries before the back, one after it.
    await act(() => pushEntries(app.routerDelegate, '/page_nav'));
    await screen.findAllByRole('button');
    // Marks where the traffic of start-up and push ends; the slice below holds only what the back
    // caused.
    const before = navCalls().length;
    expect(await act(() => engine.host.call(PLATFORM_CHANNEL, 'popRoute'))).toBe(true);
    await act(settle);
    // `onWillPop` pops by itself and then gives true. A second pop for the same back would show
    // here as a further call.
    expect(navCalls().slice(before)).toEqual([
      ['findPopTarget', null],
      ['popUntil', { pageName: '/default', result: {} }],
    ]);
    expect(app.routerDelegate.history).toHaveLength(1);
  });
});

describe('blank page', () => {
  it('draws a transparent, empty page that takes no touch', async () => {
    await startAt('/default');
    const box = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-blank]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ background: 'transparent' });
    // The style sits on the wrapper of `BlankApp`; the inner box inherits it.
    expect(box.closest('[lang]')).toHaveStyle({ pointerEvents: 'none' });
    // Counts calls on all channels, not just navigation. `fireEvent` delivers events regardless of
    // `pointer-events`, so this shows that no handler answers them either.
    const before = engine.host.calls.length;
    fireEvent.click(box);
    fireEvent.pointerDown(box);
    await act(settle);
    expect(engine.host.calls.length).toBe(before);
  });
});
