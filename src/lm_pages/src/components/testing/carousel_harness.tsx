/**
 * For browser tests: a page carousel in a running engine, with what it reported kept for the test
 * to read (the pages it settled on and every fractional page its controller went through).
 */
import { mount, prepare } from './harness';
import { PageCarousel, useCarouselPage } from '../page_carousel';
import { PageController } from '../page_controller';

interface Seen {
  changes: number[];
  pages: number[];
}

let controller = new PageController();
let seen: Seen = { changes: [], pages: [] };

function PageReadout() {
  const page = useCarouselPage(controller);
  return (
    <div data-testid="page-readout" style={{ font: '14px sans-serif', padding: 8 }}>
      page {page.toFixed(2)}
    </div>
  );
}

const COLOURS = ['#e57373', '#64b5f6', '#81c784', '#ffb74d'];

export function mountCarousel(engineId: string, o: { count: number; startIndex?: number }): void {
  prepare(engineId);
  controller = new PageController();
  seen = { changes: [], pages: [] };
  controller.addListener(() => seen.pages.push(controller.page));
  mount(
    <div style={{ width: 360 }}>
      <div style={{ height: 300 }}>
        <PageCarousel
          count={o.count}
          startIndex={o.startIndex}
          controller={controller}
          onIndexChanged={(i) => seen.changes.push(i)}
          renderPage={(i) => (
            <div
              data-card={i}
              style={{
                height: '100%',
                background: COLOURS[i % COLOURS.length],
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                font: 'bold 32px sans-serif',
                color: '#fff',
              }}
            >
              card {i}
            </div>
          )}
        />
      </div>
      <PageReadout />
    </div>,
  );
}

/** What was reported since the last call, and where the carousel stands. */
export function takeReports(): Seen & { index: number; page: number } {
  const out = { ...seen, index: controller.index, page: controller.page };
  seen = { changes: [], pages: [] };
  return out;
}

export function move(kind: 'jump' | 'animate', index: number): void {
  if (kind === 'jump') controller.jumpToPage(index);
  else controller.animateToPage(index);
}
