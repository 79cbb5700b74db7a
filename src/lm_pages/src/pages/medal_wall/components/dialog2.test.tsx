/*
 * Opens the medal dialog on its own overlay stack and checks its texts, its pictures and its way
 * in and out. The dialog runs on `ManualFrames`, so its transition moves only when a test calls
 * `frames.run`, and the 200 ms can be checked part way through. `open` does the shared set-up and
 * returns the stack, the clock and a flag for the dialog's promise. The ring's turn is tested
 * separately, because the dialog passes its clock to the transition but not to the ring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayLayer, OverlayStack } from '@platform/overlays';
import { FakeHost } from '@platform/testing/fake_host';
import { ManualFrames } from '@platform/testing/manual_frames';
import { settings } from '@lm_common/config/settings';
import { setEngineId } from '@lm_common/mapper/globals';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { MedalPictures } from '../keys';
import { MedalDetail } from '../store/objects/medal_detail';
import { DIALOG_TRANSITION_MS, showMedalDetailDialog2 } from './dialog2';
import { AnimImageRotate, RING_TURN_MS, RING_TURN_RAD } from './image_rotate';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  setEngineId('e1');
});
afterEach(() => uninstall());

/**
 * Goes through JSON text and `decodeJson`, so the detail is read from the same kind of values as a
 * service reply. `fields` comes last and can replace the empty condition list.
 */
const detail = (fields: Record<string, unknown>) =>
  MedalDetail.fromJson(decodeJson(JSON.stringify({ conditionList: [], ...fields })) as JsonMap);

/**
 * The second entry has an empty gift name and no target value. Its row therefore falls back to the
 * medal's name and prints `1/null`.
 */
const CONDITIONS = [
  { giftName: '火箭', currentValue: 3, conditionValue: '10' },
  { giftName: '', currentValue: 1 },
];

function open(d: MedalDetail, frames = new ManualFrames()) {
  const stack = new OverlayStack();
  render(<OverlayLayer stack={stack} />);
  let closed = false;
  act(() => {
    // The promise is not awaited, because it resolves only once the dialog has closed; `closed`
    // records that moment.
    void showMedalDetailDialog2(
      { medalName: '百场主播', imageUrl: 'https://pics.example/103.png', detail: d },
      { stack, clock: frames },
    ).then(() => (closed = true));
  });
  return { stack, frames, isClosed: () => closed };
}

const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
/**
 * `querySelectorAll` returns document order, which for the medal's stacked layers is from back to
 * front.
 */
const pictures = () =>
  [...document.querySelectorAll('[data-picture]')].map((e) => e.getAttribute('data-picture'));
const pic = (path: string) => settings.hosts.staticImage + path;

describe('MedalDetailDialog2', () => {
  // Each case lists the fields, the condition rows, the lengthening text, and whether the block is
  // there at all. 129600 is 1.5 times 86400 and reads as 2 days; 86400 reads as 1 day, and 0 gives
  // no text. Medal 8 keeps the block and its lengthening text, but lists no rows.
  it.each<[string, Record<string, unknown>, string[], string[], boolean]>([
    [
      'conditions and a lengthening',
      { medalId: '103', affectTime: '129600', conditionList: CONDITIONS },
      ['火箭  3/10', '百场主播  1/null'],
      ['继续达成条件可延长点亮时长：2天'],
      true,
    ],
    ['no conditions', { medalId: '103', affectTime: '129600' }, [], [], false],
    [
      'the medal whose conditions are not listed',
      { medalId: '8', affectTime: '86400', conditionList: CONDITIONS },
      [],
      ['继续达成条件可延长点亮时长：1天'],
      true,
    ],
    [
      'no lengthening',
      { affectTime: '0', conditionList: CONDITIONS.slice(0, 1) },
      ['火箭  3/10'],
      [],
      true,
    ],
  ])('%s', (_what, fields, rows, lengthen, block) => {
    open(detail(fields));
    expect(texts('medal-condition')).toEqual(rows);
    expect(texts('medal-lengthen')).toEqual(lengthen);
    expect(screen.queryByTestId('medal-conditions') !== null).toBe(block);
  });

  it('shows the name, description and validity, with fireworks only once achieved', () => {
    open(detail({ content: '累计开播 100 场', remainingTime: 60, status: 2 }));
    expect(screen.getByTestId('medal-name').textContent).toBe('百场主播');
    expect(screen.getByTestId('medal-content').textContent).toBe('累计开播 100 场');
    expect(screen.getByTestId('medal-validity').textContent).toBe('还未达成');
    expect(pictures()).toEqual([
      pic(MedalPictures.ring),
      pic(MedalPictures.glow),
      pic(MedalPictures.fireworks),
      'https://pics.example/103.png',
    ]);
  });

  // A missing status and a status of 0 must both count as not achieved.
  it.each([{}, { status: 0 }])('shows the blank picture for %j', (fields) => {
    open(detail(fields));
    expect(pictures()).toContain(pic(MedalPictures.noFireworks));
    expect(pictures()).not.toContain(pic(MedalPictures.fireworks));
  });

  it('fades and grows in over 200 ms; a tap on the picture runs it back and closes', async () => {
    const { stack, frames, isClosed } = open(detail({}));
    const content = screen.getByTestId('medal-detail-content');
    expect(content.style.opacity).toBe('0');
    act(() => frames.run(DIALOG_TRANSITION_MS / 2));
    expect(Number(content.style.opacity)).toBeCloseTo(0.5, 1);
    // Accepts a scale just below or above one half, as the value after 100 ms depends on where the
    // frames fall.
    expect(content.style.transform).toMatch(/^scale\(0\.[45]/);
    act(() => frames.run(DIALOG_TRANSITION_MS));
    expect(content.style.opacity).toBe('1');

    fireEvent.click(document.querySelector('[data-picture="https://pics.example/103.png"]')!);
    // The click on the picture has already bubbled up and started the closing. This second click
    // must neither restart nor shorten it.
    fireEvent.click(content);
    // After 180 of the 200 ms the dialog must still be on the stack; the last 20 ms bring the
    // value to 0 and remove it.
    act(() => frames.run(DIALOG_TRANSITION_MS - 20));
    expect(stack.list()).toHaveLength(1);
    act(() => frames.run(20));
    expect(stack.list()).toHaveLength(0);
    // Lets pending promise callbacks run, since `closed` is set in a `then` after the overlay has
    // gone.
    await act(async () => {});
    expect(isClosed()).toBe(true);
  });

  it('takes the system back the same way, and stays open meanwhile', () => {
    const { stack, frames } = open(detail({}));
    act(() => frames.run(DIALOG_TRANSITION_MS));
    let taken = false;
    act(() => void (taken = stack.popTopPopup()));
    // False means that the stack did not remove the dialog itself. The request only started the
    // way back, so one entry remains until the next 200 ms have run.
    expect([taken, stack.list().length]).toEqual([false, 1]);
    act(() => frames.run(DIALOG_TRANSITION_MS));
    expect(stack.list()).toHaveLength(0);
  });
});

describe('AnimImageRotate', () => {
  it('turns once through 2.2 rad over 600 ms, then stays', () => {
    const frames = new ManualFrames();
    const { unmount } = render(
      <AnimImageRotate url="https://pics.example/ring.png" clock={frames} />,
    );
    const ring = screen.getByTestId('medal-ring');
    expect(ring.style.transform).toBe('rotate(0rad)');
    act(() => frames.run(RING_TURN_MS / 2));
    // The turn is even: after 300 of 600 ms the angle is half of 2.2, so 1.1 rad.
    expect(ring.style.transform).toBe(`rotate(${RING_TURN_RAD / 2}rad)`);
    act(() => frames.run(RING_TURN_MS));
    expect(ring.style.transform).toBe(`rotate(${RING_TURN_RAD}rad)`);
    // No frame may still be requested once the turn has ended, or the ring would keep the clock
    // busy for as long as it is shown.
    expect(frames.waiting).toBe(0);
    unmount();
  });
});
