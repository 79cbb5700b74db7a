/*
 * Checks `keepWhole` on plain numbers, without a laid-out element, so each expected position
 * follows from the row, the item extents and a margin of 20 alone.
 */
import { describe, expect, it } from 'vitest';
import { keepWhole, type Span } from './scroll_keep';

const row = { view: 720, max: 1000 };
const span = (start: number, end: number): Span => ({ start, end });

describe('keepWhole', () => {
  it.each<[string, number, Span[], number]>([
    ['a position that cuts nothing stays', 165, [span(366, 434), span(50, 150)], 165],
    ['an item cut at the left edge leaves by the nearer side', 95, [span(30, 130)], 130],
    ['it comes in instead when that is nearer', 40, [span(30, 130)], 10],
    ['an item cut at the right edge leaves the view', 530, [span(1200, 1300)], 480],
    ['or comes wholly in, with the margin', 590, [span(1200, 1300)], 600],
    ['an item in the margin counts as cut', 500, [span(1190, 1215)], 515],
    ['a target past the end is kept at the end', 1400, [span(1600, 1700)], 1000],
    ['at the end no margin is asked for', 990, [span(1650, 1715)], 1000],
    ['at the start no margin is asked for', 0, [span(5, 105)], 0],
    // The nearest fix for the first item (140) would cut the second; 80 suits both.
    ['a fix that cuts another item is passed over', 120, [span(100, 140), span(850, 870)], 80],
  ])('%s', (_, target, spans, expected) => {
    // Target 95 with an item from 30 to 130 gives, among others, the candidates 10 (start less
    // margin) and 130 (end); 130 is 35 away against 85, so it wins.
    expect(keepWhole(target, row, spans, 20)).toBe(expected);
  });

  it('keeps the target when no position leaves every item whole', () => {
    // Wider than the view: it can only be wholly out, which the other item forbids.
    const spans = [span(0, 800), span(700, 760)];
    // The target 300 is brought into the range first, so the fallback is 100.
    expect(keepWhole(300, { view: 720, max: 100 }, spans, 20)).toBe(100);
  });

  it('leaves a row that cannot scroll where it is', () => {
    // With `max` 0 every candidate becomes 0, where no margin applies.
    expect(keepWhole(95, { view: 720, max: 0 }, [span(30, 130)], 20)).toBe(0);
  });
});
