/*
 * Exercises the feedback sheet through its rendered input, counter and button, and its length rule
 * directly through limitText. Most cases mount a fresh sheet with a spy for submission and one for
 * closing, then drive it with DOM events. State lives in the sheet itself, so each typed text is
 * judged against the one before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { limitText, ReportDialog } from './report_dialog';
import { ReportDesign } from './report_design';

function show(onSubmit: (t: string) => Promise<void> | void, close = vi.fn()) {
  render(
    <ReportDesign>
      <ReportDialog onSubmit={onSubmit} close={close} />
    </ReportDesign>,
  );
  return { close, input: screen.getByPlaceholderText('请输入文字'), ok: screen.getByText('确定') };
}

describe('ReportDialog', () => {
  it('takes the focus, counts what is typed and hands it over untrimmed', () => {
    const onSubmit = vi.fn();
    const { input, ok } = show(onSubmit);
    expect(input).toHaveFocus();
    expect(screen.getByTestId('report-dialog-counter')).toHaveTextContent('0/250');
    fireEvent.change(input, { target: { value: ' 卡顿 ' } });
    expect(screen.getByTestId('report-dialog-counter')).toHaveTextContent('4/250');
    fireEvent.click(ok);
    expect(onSubmit).toHaveBeenCalledWith(' 卡顿 ');
  });

  it('counts characters, not UTF-16 units: 200 emoji stay whole, the input stops at 250', () => {
    const { input } = show(vi.fn());
    const counter = screen.getByTestId('report-dialog-counter');
    fireEvent.change(input, { target: { value: '😀'.repeat(200) } });
    expect(input).toHaveValue('😀'.repeat(200));
    expect(counter).toHaveTextContent('200/250');
    // 260 characters arrive over a text of 200, which is not yet full, so the new text is cut: 200
    // emoji plus the first 50 of the 60 others.
    fireEvent.change(input, { target: { value: '😀'.repeat(200) + '问'.repeat(60) } });
    expect(input).toHaveValue('😀'.repeat(200) + '问'.repeat(50));
    expect(counter).toHaveTextContent('250/250');
  });

  it.each([
    ['a text within the limit', 'ab😀', '', 'ab😀'],
    ['a text past it, cut to whole characters', '😀😀😀😀', '😀', '😀😀😀'],
    ['more typed into a full text', '😀😀😀x', '😀😀😀', '😀😀😀'],
    ['a paste over a full text that makes it shorter', '😀x', '😀😀😀', '😀x'],
  ])('limits %s', (_n, next, before, kept) => {
    // With a limit of 3, a full text refuses a longer one outright, yet a paste that shortens it
    // to 2 passes, because the new length is checked first.
    expect(limitText(next, before, 3)).toBe(kept);
  });

  it('takes no tap on "确定" while a submission runs', async () => {
    let done: () => void = () => {};
    const onSubmit = vi.fn(() => new Promise<void>((r) => (done = r)));
    const { ok } = show(onSubmit);
    fireEvent.click(ok);
    // The first click has already re-rendered the sheet as busy, so this one returns before
    // reaching onSubmit.
    fireEvent.click(ok);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    done();
    // The busy flag drops in the promise's finally callback, after done() has returned, hence the
    // wait.
    await vi.waitFor(() => expect(ok).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(ok);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('closes on a tap beside the panel, not on one inside it', () => {
    const { close, input } = show(vi.fn());
    fireEvent.click(input);
    expect(close).not.toHaveBeenCalled();
    // The backdrop is a sibling of the panel, not its parent, so clicks inside the panel never
    // bubble to its handler.
    fireEvent.click(screen.getByTestId('report-dialog-outside'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
