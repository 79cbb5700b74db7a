/*
 * Renders the effect cells and checks what a user sees and what the host is asked for. Each test
 * gets a fresh material host, and the views are drawn inside a fixed-size design provider. Badge,
 * border and picture cases vary the cell's fields, while the spinner case follows one tap through
 * a held download to its completion callback. The empty cell is checked separately for its border
 * and the index it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { IMAGE_LOADER_CHANNEL, imageCache } from '@platform/image_loader';
import { REFUSED_ADDRESSES } from '@platform/testing/addresses';
import { webAddressOf } from '@platform/web_address';
import { installMaterialHost, type MaterialHost } from '../testing/material_host';
import { cellFields } from '../testing/cell_fields';
import { EmptyItem } from './empty_item';
import { ImageItemWidget, type ImageItemProps } from './image_item';
import { MultiImageItemWidget } from './multi_image_item';

let m: MaterialHost;
beforeEach(() => {
  m = installMaterialHost();
});
afterEach(() => {
  // The cache is a module-level object that outlives a test, so a picture kept by one case could
  // stop the next from asking the host.
  imageCache.clear();
  m.uninstall();
});

const design = (view: React.ReactNode) =>
  render(<DesignProvider size={{ width: 720, height: 1280 }}>{view}</DesignProvider>);

/**
 * Overrides are spread last and win over the defaults; index 2 is the number the completion
 * callback must hand back.
 */
const cell = (over: Partial<ImageItemProps> = {}): ImageItemProps =>
  cellFields({ index: 2, url: 'https://cdn.example/e/a.zip', ...over });

describe('a cell', () => {
  // A six-digit hex colour is split into pairs: 33AAFF gives 51, 170, 255. A missing, empty or
  // non-hex colour falls back to 255, 102, 102. A null text means no badge at all, so that row's
  // colour is not checked.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['a badge with its colour', { content: '新', color: '33AAFF' }, '新', 'rgb(51, 170, 255)'],
    ['a badge without a colour', { content: '热门' }, '热门', 'rgb(255, 102, 102)'],
    ['a badge with an empty colour', { content: '热', color: '' }, '热', 'rgb(255, 102, 102)'],
    [
      'a badge with a colour of other digits',
      { content: '热', color: 'red' },
      '热',
      'rgb(255, 102, 102)',
    ],
    ['an empty badge text', { content: '', color: '33AAFF' }, null, ''],
    ['no badge text', { color: '33AAFF' }, null, ''],
  ])('draws %s', (_what, label, text, colour) => {
    design(<ImageItemWidget {...cell({ label })} />);
    const badge = screen.queryByTestId('cell-badge');
    if (text === null) {
      expect(badge).toBeNull();
      return;
    }
    expect(badge).toHaveTextContent(text);
    expect(badge).toHaveStyle({ background: colour });
  });

  it('shows its border only while selected and its download mark until it is loaded', () => {
    const { rerender } = design(<ImageItemWidget {...cell()} />);
    expect(screen.queryByTestId('cell-border')).toBeNull();
    expect(screen.getByTestId('cell-download-mark')).toBeInTheDocument();
    // The provider is repeated so the tree keeps its shape and the mounted cell is updated instead
    // of replaced.
    rerender(
      <DesignProvider size={{ width: 720, height: 1280 }}>
        <ImageItemWidget {...cell({ selected: true, loaded: true })} />
      </DesignProvider>,
    );
    expect(screen.getByTestId('cell-border')).toBeInTheDocument();
    expect(screen.queryByTestId('cell-download-mark')).toBeNull();
  });

  it('shows the spinner while its material is fetched', async () => {
    const url = 'https://cdn.example/e/a.zip';
    // Held before the tap, since otherwise the download could end before the spinner is seen.
    m.hold(url);
    const onLoadCompleted = vi.fn();
    // Empty make-up and filter maps add no pieces, so the pass totals 1 and the cell's own archive
    // alone completes it.
    design(<MultiImageItemWidget {...cell({ onLoadCompleted })} makeup={{}} filter={{}} />);
    fireEvent.click(screen.getByTestId('effect-cell'));
    expect(await screen.findByTestId('cell-download-spinner')).toBeInTheDocument();
    m.release(url);
    await vi.waitFor(() =>
      expect(onLoadCompleted).toHaveBeenCalledWith(2, 'ls_live_magic_emotion/a'),
    );
    expect(screen.queryByTestId('cell-download-spinner')).toBeNull();
  });

  it.each(['http://cdn.example/i.png', ...REFUSED_ADDRESSES.filter((u) => u !== '')])(
    'asks the host for the picture %j only when it is a web address, else shows it failed',
    async (iconUrl) => {
      const asked = webAddressOf(iconUrl) !== null;
      // The host refuses every load, so both kinds of address end as failed and only the recorded
      // calls tell them apart.
      m.host.answer(IMAGE_LOADER_CHANNEL, 'load', { error: { code: 'http_error' } });
      const { container } = design(<ImageItemWidget {...cell({ iconUrl })} />);
      await vi.waitFor(() =>
        expect(container.querySelector('[data-picture-state="failed"]')).not.toBeNull(),
      );
      const loads = m.host.callsOn(IMAGE_LOADER_CHANNEL, 'load');
      expect(loads.map((c) => (c.args as { src: string }).src)).toEqual(asked ? [iconUrl] : []);
    },
  );
});

describe('the empty cell', () => {
  it.each([
    [-1, true],
    [0, false],
    [4, false],
  ])('with the selection %s is bordered: %s', (selectedIndex, bordered) => {
    const onTap = vi.fn();
    design(<EmptyItem selectedIndex={selectedIndex} onTap={onTap} />);
    const empty = screen.getByTestId('empty-cell');
    expect(empty.style.borderColor).toBe(bordered ? 'rgb(0, 210, 187)' : 'transparent');
    fireEvent.click(empty);
    // The tap reports -1 whether or not the empty cell is already selected.
    expect(onTap).toHaveBeenCalledWith(-1);
  });
});
