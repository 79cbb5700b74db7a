/*
 * Mounts the shared page components in a browser, inside an engine frame of the test host, and
 * measures what is really drawn. Before each test a new engine is opened; the test then loads
 * modules into that engine's frame, mounts components through the harness, waits until pictures or
 * dialogs are there, and returns plain numbers and strings. The expectations run outside the
 * frame, on those values and on what the host recorded: channel calls and requests for stubbed
 * files. The engine has to be open before its frame is requested, and the harness prepared before
 * anything is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inEngine, stubRequests, hostPerTest } from '@dev_host/testing/browser';

/**
 * These are paths and not imports because the modules load inside the engine's frame. The callback
 * receives them in the order of the list, so [HARNESS, IMAGE, SETTINGS] arrives as [h, im, s];
 * reordering one side means reordering the other.
 */
const HARNESS = '/src/lm_pages/src/components/testing/harness.tsx';
const IMAGE = '/src/lm_pages/src/components/lm_image.tsx';
const LOADING = '/src/lm_pages/src/components/loading.tsx';
const TITLE = '/src/lm_pages/src/components/title_bar.tsx';
const LEVEL = '/src/lm_pages/src/components/level_icon.tsx';
const SAFE = '/src/lm_pages/src/components/lm_safe_area.tsx';
const DIALOGS = '/src/lm_pages/src/components/dialogs.tsx';
const OVERLAYS = '/src/platform/overlays.tsx';
const DESIGN = '/src/platform/design.tsx';
const SETTINGS = '/src/lm_common/config/settings.ts';

const host = hostPerTest();
let engine: string;

beforeEach(async () => {
  engine = await host.page.evaluate(() => window.lmHost!.open('/default'));
});

/**
 * Reads the calls recorded on the loader's channel from the host page, not from the engine's
 * frame. An empty list therefore means that no picture went through this loader.
 */
const loaderCalls = () =>
  host.page.evaluate(() => window.lmHost!.calls({ channel: 'lm/image_loader' }));

describe('shared components in an engine', () => {
  it("gets network pictures through the host's loader", async () => {
    const frame = await host.engineFrame(engine);
    // The callback runs in the frame, so it works only with its parameters and the browser's
    // globals; the engine id has to come in as the last argument, and all that is checked later
    // has to be returned.
    const shown = await inEngine(
      frame,
      [HARNESS, IMAGE, SETTINGS],
      async ([h, im, s], id) => {
        h.prepare(id);
        const src = `${s.settings.hosts.serviceApi}/stub-files/member_logo.png`;
        const bg = `${s.settings.hosts.serviceApi}/stub-files/page_bg.png`;
        const cover = `${s.settings.hosts.serviceApi}/stub-files/member_cover.png`;
        function Background() {
          const image = im.useDecorationImage(new im.LMImageProvider(bg));
          return h.createElement('div', {
            'data-bg': '',
            style: { width: 50, height: 50, backgroundImage: image },
          });
        }
        // Without a size the picture takes the box its parent gives it.
        const sized = (w: number, hgt: number, fit: string) =>
          h.createElement(
            'div',
            { 'data-box': fit, style: { width: w, height: hgt } },
            im.LMImage.network(cover, { fit }),
          );
        // Four pictures are mounted from three addresses: both sized boxes show the same cover,
        // for which a single loader call is expected below.
        h.mount(
          h.createElement(
            'div',
            null,
            im.LMImage.network(src, { width: 40, height: 30 }),
            h.createElement(Background),
            sized(60, 60, 'contain'),
            sized(80, 40, 'cover'),
          ),
        );
        // Waits for a picture that has really been decoded and hands back its element. `complete`
        // is also true for an image that failed, so the natural width must be above zero as well.
        const loaded = (sel: string) =>
          h.until(() => {
            const el = document.querySelector(sel) as HTMLImageElement | null;
            return el && el.complete && el.naturalWidth > 0 && el;
          });
        // The picture is found by `data-picture`, which keeps the address asked for; its `src` is
        // a blob address by the time it is shown.
        const img = await loaded(`img[data-picture="${src}"]`);
        const div = await h.until(() => document.querySelector('[data-bg]') as HTMLElement | null);
        // A background has no `complete` flag to wait on, so the wait is for the style itself to
        // change to a blob address.
        await h.until(() => div.style.backgroundImage.startsWith('url("blob:'));
        const box = img.getBoundingClientRect();
        // Gives the picture's offset from its parent box, its size and its fit. Filling a 60 by 60
        // box exactly reads as [0, 0, 60, 60, 'contain'].
        const inBox = async (fit: string) => {
          const pic = await loaded(`[data-box="${fit}"] img`);
          const r = pic.getBoundingClientRect();
          const b = pic.parentElement!.getBoundingClientRect();
          return [
            r.left - b.left,
            r.top - b.top,
            r.width,
            r.height,
            getComputedStyle(pic).objectFit,
          ];
        };
        return {
          src,
          bg,
          cover,
          img: img.src.slice(0, 5),
          natural: img.naturalWidth,
          box: [box.width, box.height],
          fit: getComputedStyle(img).objectFit,
          inContain: await inBox('contain'),
          inCover: await inBox('cover'),
        };
      },
      engine,
    );
    // The file is 120 pixels wide but is drawn at the requested 40 by 30. No fit was passed for
    // this picture, so 'cover' is the default.
    expect(shown).toMatchObject({ img: 'blob:', natural: 120, box: [40, 30], fit: 'cover' });
    expect(shown.inContain).toEqual([0, 0, 60, 60, 'contain']);
    expect(shown.inCover).toEqual([0, 0, 80, 40, 'cover']);
    const calls = await loaderCalls();
    // The calls are compared in order, which is the order of mounting: sized picture, background,
    // cover. The background asks for 'external' rendering where the pictures ask for 'texture'.
    expect(calls.map((c) => c.args)).toEqual([
      {
        src: shown.src,
        type: 'network',
        rendering: 'texture',
        width: 40,
        height: 30,
        engineId: engine,
      },
      { src: shown.bg, type: 'network', rendering: 'external', engineId: engine },
      // A picture without a size is asked for without one.
      { src: shown.cover, type: 'network', rendering: 'texture', engineId: engine },
    ]);
    expect(calls.every((c) => c.engine === engine)).toBe(true);
    // Fetched by the host's loader, not by the engine's own picture loading.
    for (const path of ['/stub-files/member_logo.png', '/stub-files/page_bg.png']) {
      // A browser sends 'empty' as the fetch destination for a script's fetch and 'image' for an
      // img element. The one-item list also proves that each file was requested just once.
      const got = await stubRequests(path);
      expect(got.map((r) => r.headers['sec-fetch-dest'])).toEqual(['empty']);
    }
  });

  it('loads the animated loading picture straight from the static host', async () => {
    const frame = await host.engineFrame(engine);
    const shown = await inEngine(
      frame,
      [HARNESS, LOADING, TITLE, SETTINGS],
      async ([h, loading, title, s], id) => {
        h.prepare(id);
        h.mount(
          h.createElement(
            'div',
            null,
            h.createElement(title.TitleBar, { title: '家族', showBack: true }),
            h.createElement(loading.NoDataLoading, { loading: true, child: null }),
          ),
        );
        // Both pictures must be decoded before measuring, because their natural widths are part of
        // the result and read as zero until then.
        const pic = await h.until(() => {
          const el = document.querySelector('img[data-loading-picture]') as HTMLImageElement;
          return el && el.complete && el.naturalWidth > 0 && el;
        });
        const back = await h.until(() => {
          const el = document.querySelector('img[aria-label="back"]') as HTMLImageElement;
          return el && el.complete && el.naturalWidth > 0 && el;
        });
        return {
          src: pic.src,
          expected: s.settings.hosts.staticImage + '/pub2/cterm/img/loading_cd0a8c.gif',
          box: [pic.getBoundingClientRect().width, pic.getBoundingClientRect().height],
          natural: pic.naturalWidth,
          back: [back.naturalWidth, back.getBoundingClientRect().height],
        };
      },
      engine,
    );
    expect(shown.src).toBe(shown.expected);
    // The file is 64 pixels wide and is drawn at 32 by 32, half its natural width.
    expect([shown.box, shown.natural]).toEqual([[32, 32], 64]);
    expect(shown.back).toEqual([40, 20]);
    // The opposite of the network pictures: one request, made by the img element itself, and
    // nothing on the loader's channel for either the animation or the back picture.
    const got = await stubRequests('/pub2/cterm/img/loading_cd0a8c.gif');
    expect(got).toHaveLength(1);
    expect(got[0].headers['sec-fetch-dest']).toBe('image');
    expect(await loaderCalls()).toEqual([]);
  });

  it('shows the configured picture of rich level 34, and level pictures in proportion', async () => {
    const frame = await host.engineFrame(engine);
    const pic = await inEngine(
      frame,
      [HARNESS, LEVEL],
      async ([h, level], id) => {
        h.prepare(id);
        h.mount(
          h.createElement(
            'div',
            { style: { display: 'flex', alignItems: 'center' } },
            h.createElement(level.LevelIcon, { level: 34, height: 14 }),
            h.createElement(level.LevelIcon, { level: 12, height: 14, kind: 2 }),
          ),
        );
        // Waits for exactly two decoded pictures, since the width of an icon follows from its
        // file's proportions and cannot be measured earlier.
        const imgs = await h.until(() => {
          const els = [...document.querySelectorAll<HTMLImageElement>('img[data-picture]')];
          return els.length === 2 && els.every((e) => e.complete && e.naturalWidth > 0) && els;
        });
        // At the asked height, as wide as the picture's proportions make it.
        return imgs.map((img: HTMLImageElement): [string, number, number] => {
          const r = img.getBoundingClientRect();
          return [img.dataset.picture ?? '', r.width, r.height];
        });
      },
      engine,
    );
    expect(pic[0][0]).toMatch(/\/stub-files\/god_level\.png$/);
    // Both icons are 14 high. The first file is square and gives 14 by 14; the second is twice as
    // wide as high and gives 28 by 14.
    expect(pic.map(([, w, hgt]: [string, number, number]) => [w, hgt])).toEqual([
      [14, 14],
      [28, 14],
    ]);
    // Two icons are on the page, yet the configuration is fetched once and the network channel
    // sees a single call.
    const asked = await stubRequests('/gw/api/v1/c/n/caas/component/lm-live-level/index.json');
    expect(asked.map((r) => r.query)).toEqual([{ label: '', os: 'android' }]);
    const network = await host.page.evaluate(() => window.lmHost!.calls({ channel: 'network' }));
    expect(network).toHaveLength(1);
  });

  it('lays the dialogs out in design units at the screen width', async () => {
    const frame = await host.engineFrame(engine);
    const layout = await inEngine(
      frame,
      [HARNESS, DIALOGS, OVERLAYS, DESIGN, SAFE],
      async ([h, d, o, design, safe], id) => {
        h.prepare(id);
        const size = { width: 720, height: 1280 };
        h.mount(
          h.createElement(safe.LMSafeArea, {
            minimum: { left: 0, top: 8, right: 0, bottom: 0 },
            child: h.createElement('p', null, '页面'),
          }),
          size,
        );
        // Each dialog body gets its own DesignProvider with the same 720 by 1280 size as the page,
        // so its units scale by the screen width over 720.
        const inDesign = (body: unknown) => h.createElement(design.DesignProvider, { size }, body);
        const text = h.createElement(
          'p',
          { style: { margin: 0, textAlign: 'center' } },
          '领取奖励',
        );
        // The promise is not awaited: it settles when the dialog closes, and that happens only at
        // the pop further down.
        void o.showDialog(() =>
          inDesign(
            h.createElement(d.Confirm, {
              content: text,
              onConfirm: () => {},
              confirmText: '领取',
              cancelText: '取消',
            }),
          ),
        );
        // Finds a dialog's frame by the text of one of its buttons, which differs between the two
        // dialogs, then measures the frame and its button cells.
        const measure = async (button: string) => {
          const f = await h.until(() =>
            [...document.querySelectorAll<HTMLElement>('[data-dialog-frame]')].find((e) =>
              e.textContent!.includes(button),
            ),
          );
          const cells = [...f.querySelectorAll('[role="button"]')].map((c) => {
            const r = c.getBoundingClientRect();
            return [r.width, r.height];
          });
          const r = f.getBoundingClientRect();
          return {
            width: r.width,
            centre: [r.left + r.width / 2, r.top + r.height / 2],
            radius: getComputedStyle(f).borderTopLeftRadius,
            cells,
          };
        };
        const confirm = await measure('取消');
        // Closes the confirm dialog before the alert opens, which is why one open overlay is
        // expected at the end.
        o.overlays.pop();
        void o.showDialog(() =>
          inDesign(h.createElement(d.Alert, { content: text, buttonText: '我知道了' })),
        );
        const alert = await measure('我知道了');
        const page = document.querySelector('[data-safe-area]') as HTMLElement;
        return {
          screen: [innerWidth, innerHeight],
          confirm,
          alert,
          open: o.overlays.list().length,
          safeTop: getComputedStyle(page).paddingTop,
        };
      },
      engine,
    );
    const [w, hgt] = layout.screen;
    // Pixels per design unit. On a screen 360 wide this is 0.5, so a cell of 275 by 100 units
    // measures 137.5 by 50 pixels.
    const unit = w / 720;
    expect(layout.confirm.cells).toEqual([
      [275 * unit, 100 * unit],
      [275 * unit, 100 * unit],
    ]);
    // Two cells of 275 units make the frame 550 wide; the alert's frame, with one cell, shrinks to
    // 275.
    expect(layout.confirm.width).toBe(550 * unit);
    expect(layout.confirm.radius).toBe(`${20 * unit}px`);
    // With zero digits the centre may be off by less than half a pixel, which leaves room for
    // rounding when the dialog is centred.
    expect(layout.confirm.centre[0]).toBeCloseTo(w / 2, 0);
    expect(layout.confirm.centre[1]).toBeCloseTo(hgt / 2, 0);
    expect(layout.alert.cells).toEqual([[275 * unit, 100 * unit]]);
    expect(layout.alert.width).toBe(275 * unit);
    expect(layout.open).toBe(1);
    // No device inset in a desktop browser: the minimum holds.
    expect(layout.safeTop).toBe('8px');
  });
});
