/*
 * Renders the item grid, the category tabs and the top tabs without the page's state, and checks
 * what they draw and what they hand to their callbacks. Around each test a fake host is installed
 * and removed again, and its image loader channel answers 'load' with an error, so no picture has
 * to arrive. Categories come from the real CATEGORY_TABLE, so changed rows there can change
 * results here, while items are generated. The cells are read back in document order, which makes
 * that order part of what is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { IMAGE_LOADER_CHANNEL } from '@platform/image_loader';
import { FakeHost } from '@platform/testing/fake_host';
import { getResPath } from '@lm_common/mapper/globals';
import { CATEGORY_TABLE } from '../config/dress_tables';
import { DressCategory, DressItem, DressType, PickedDressItem } from '../store/objects/dress_data';
import { CategoryTabs } from './category_tabs';
import { DressItems, type DressItemsProps } from './dress_items';
import { TopTabs } from './top_tabs';

const ASSETS = `${getResPath()}assets/img/character_dress/`;

/**
 * Set by beforeEach and called by afterEach, so a host installed for one test does not stay for
 * the next.
 */
let uninstall: () => void;
beforeEach(() => {
  const host = new FakeHost();
  host.answer(IMAGE_LOADER_CHANNEL, 'load', { error: { code: 'offline' } });
  uninstall = host.install();
});
afterEach(() => uninstall());

const show = (el: ReactElement) =>
  render(<DesignProvider size={{ width: 720, height: 1280 }}>{el}</DesignProvider>);

/**
 * Each call builds its own record: the CategoryTabs test relies on two calls for 3/2 giving
 * different objects.
 */
const categoryOf = (type: number, subtype: number) =>
  DressCategory.fromJson(CATEGORY_TABLE.find((r) => r.type === type && r.subtype === subtype));

/**
 * The ids start again at i0 on each call, so joining two results repeats an id on distinct
 * objects.
 */
const items = (type: number, subtype: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new DressItem(`i${i}`, type, subtype, `http://img/i${i}.png`),
  );

/**
 * The given props are spread last and replace the defaults. An onItemSelect passed in would
 * therefore replace the returned spy, which would then record nothing.
 */
function grid(props: Partial<DressItemsProps> & { category: DressCategory }) {
  const onItemSelect = vi.fn();
  show(
    <DressItems items={[]} colors={null} picked={null} onItemSelect={onItemSelect} {...props} />,
  );
  return onItemSelect;
}

/**
 * Found by role, so an empty cell, which has no role, is not counted. Where there is a take-off
 * cell it is index 0 and item n is index n + 1.
 */
const cells = () => within(screen.getByTestId('dress-items')).queryAllByRole('button');
const labels = () => cells().map((c) => c.textContent);
/**
 * The picture's empty alt gives it the role "presentation", by which it is found here.
 */
const takeoffPicture = () =>
  within(screen.getByTestId('takeoff-cell')).getByRole('presentation').getAttribute('src');

describe('DressItems', () => {
  it('gives a suite category no take-off cell and labels its first item "默认"', () => {
    grid({ category: categoryOf(1, 5), items: items(1, 5, 3) });
    expect(screen.queryByTestId('takeoff-cell')).toBeNull();
    // Without a take-off cell the three items are the three cells; only index 0 of a suite gets
    // the default label.
    expect(labels()).toEqual(['默认', '免费', '免费']);
  });

  // Picture and label hang on the same condition, the category's defaultImage: where it is empty
  // the cell shows the "unchoice" icon with "无", else that image with "默认".
  it.each([
    [3, 1, 'ls_icon_unchoice.png', '无'],
    [3, 6, 'ls_icon_unchoice.png', '无'],
    [1, 4, 'ls_icon_unchoice.png', '无'],
    [4, 2, 'ls_img_face_default.png', '默认'],
    [3, 3, 'ls_img_eyebrow_default.png', '默认'],
    [4, 4, 'ls_img_eye_default.png', '默认'],
    [3, 5, 'ls_img_lip_default.png', '默认'],
  ])('category %i/%i puts its take-off cell first: %s, "%s"', (type, subtype, file, label) => {
    grid({ category: categoryOf(type, subtype), items: items(type, subtype, 2) });
    expect(takeoffPicture()).toBe(ASSETS + file);
    expect(labels()).toEqual([label, '免费', '免费']);
  });

  it('frames the worn item by identity, and the take-off cell while nothing is worn', () => {
    const list = items(3, 1, 2);
    const { rerender } = show(
      <DressItems
        category={categoryOf(3, 1)}
        items={list}
        colors={null}
        picked={null}
        onItemSelect={() => {}}
      />,
    );
    // Index 0 is the take-off cell, so list[1] shows up as the third value.
    const pressed = () => cells().map((c) => c.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false', 'false']);
    // Equal to list[1] in each constructor argument but another object. No item is framed then,
    // and neither is the take-off cell, since picked is not null.
    const equalButOther = new DressItem('i1', 3, 1, 'http://img/i1.png');
    for (const [picked, expected] of [
      [list[1], ['false', 'false', 'true']],
      [equalButOther, ['false', 'false', 'false']],
    ] as const) {
      // A rerender replaces the whole tree, so the DesignProvider has to be given again around the
      // grid.
      rerender(
        <DesignProvider size={{ width: 720, height: 1280 }}>
          <DressItems
            category={categoryOf(3, 1)}
            items={list}
            colors={null}
            picked={PickedDressItem.pick(picked, null)}
            onItemSelect={() => {}}
          />
        </DesignProvider>,
      );
      expect(pressed()).toEqual(expected);
    }
  });

  it('wears a new item in the colour of the one it replaces, and does nothing for what is worn', () => {
    const list = items(3, 1, 2);
    const onItemSelect = grid({
      category: categoryOf(3, 1),
      items: list,
      picked: PickedDressItem.pick(list[0], '#D08764FF'),
    });
    const [takeoff, worn, other] = cells();
    fireEvent.click(worn);
    expect(onItemSelect).not.toHaveBeenCalled();
    fireEvent.click(other);
    // The spy does not change picked, so list[0] still counts as worn after the click before, and
    // the take-off is reported.
    fireEvent.click(takeoff);
    expect(onItemSelect.mock.calls).toEqual([
      [{ item: list[1], color: '#D08764FF' }],
      [{ item: null, color: '' }],
    ]);
  });

  // Two ways to the same result: with no picked item, and with one picked in a null colour, the
  // choice carries '' and not null or undefined.
  it.each([
    ['nothing is worn', false],
    ['the worn item has no colour', true],
  ])('passes the empty colour when %s', (_what, wearing) => {
    const list = items(3, 2, 2);
    const onItemSelect = grid({
      category: categoryOf(3, 2),
      items: list,
      picked: wearing ? PickedDressItem.pick(list[0], null) : null,
    });
    // Index 2 is list[1], as the take-off cell is index 0.
    fireEvent.click(cells()[2]);
    expect(onItemSelect).toHaveBeenCalledWith({ item: list[1], color: '' });
  });

  it('does nothing for the take-off cell while nothing is worn', () => {
    const onItemSelect = grid({ category: categoryOf(1, 4), items: items(1, 4, 1) });
    fireEvent.click(screen.getByTestId('takeoff-cell'));
    expect(onItemSelect).not.toHaveBeenCalled();
  });

  it('leaves the place of an item without a picture empty instead of closing the gap', () => {
    const list = [...items(1, 4, 1), new DressItem('bare', 1, 4, ''), ...items(1, 4, 1)];
    grid({ category: categoryOf(1, 4), items: list });
    const grid_ = screen.getByTestId('dress-items');
    // Reads the grid's children directly, because cells() would pass over the empty cell.
    expect([...grid_.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'takeoff-cell',
      'item-cell',
      'empty-cell',
      'item-cell',
    ]);
  });
});

describe('CategoryTabs', () => {
  it('shows the "-on" icon only on the current category, by identity', () => {
    const hair = categoryOf(3, 1);
    const face = categoryOf(3, 2);
    const onSelect = vi.fn();
    const icons = () =>
      screen.getAllByTestId('category-tab').map((t) => t.querySelector('img')!.getAttribute('src'));
    const tabs = (current: DressCategory) => (
      <DesignProvider size={{ width: 720, height: 1280 }}>
        <CategoryTabs categories={[hair, face]} current={current} onSelect={onSelect} />
      </DesignProvider>
    );
    const { rerender } = render(tabs(face));
    expect(icons()).toEqual([ASSETS + 'ls_icon_tab_hair.png', ASSETS + 'ls_icon_tab_face-on.png']);
    // A second record of 3/2 equals face but is not the same object, so no tab has the "-on" icon
    // any more.
    rerender(tabs(categoryOf(3, 2)));
    expect(icons()).toEqual([ASSETS + 'ls_icon_tab_hair.png', ASSETS + 'ls_icon_tab_face.png']);
    fireEvent.click(screen.getAllByTestId('category-tab')[0]);
    expect(onSelect).toHaveBeenCalledWith(hair);
  });

  it('draws an empty cell for a category without an icon', () => {
    // Only the type is given, so the record has no icon; current is null and there is no onSelect,
    // which the tabs must accept too.
    show(<CategoryTabs categories={[DressCategory.fromJson({ type: 3 })]} current={null} />);
    expect(screen.getByTestId('category-tab').querySelector('img')).toBeNull();
  });
});

describe('TopTabs', () => {
  it('underlines the current tab only and hands a tapped tab on', () => {
    const types = [
      DressType.fromJson({ type: 1, title: '服饰' }),
      DressType.fromJson({ type: 3, title: '脸部' }),
    ];
    const onSelect = vi.fn();
    // current is taken from the same array as the tabs, because TopTabs compares the objects
    // themselves.
    show(<TopTabs types={types} current={types[1]} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['服饰', 'false'],
      ['脸部', 'true'],
    ]);
    expect(within(tabs[1]).getByTestId('tab-underline')).toBeInTheDocument();
    expect(within(tabs[0]).queryByTestId('tab-underline')).toBeNull();
    fireEvent.click(tabs[0]);
    expect(onSelect).toHaveBeenCalledWith(types[0]);
  });
});
