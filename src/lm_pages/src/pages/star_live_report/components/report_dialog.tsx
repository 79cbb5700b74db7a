/**
 * The feedback sheet: a panel at the bottom of the screen, lifted by the on-screen keyboard, with a
 * text input of at most 250 characters (code points, so an emoji is one), its counter and "确定". A tap beside the panel closes it.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useDesign } from '@platform/design';
import { useKeyboardInset } from '@platform/keyboard_inset';
import { showDialogHandle, type OverlayHandle } from '@platform/overlays';
import { color } from '../res';
import { ReportDesign } from './report_design';
import { unawaited } from '@platform/uncaught';

/**
 * Limits the input and also caps the number the counter shows, so both stay in step.
 */
export const MAX_LENGTH = 250;
const MAX_LINES = 5;
/**
 * Used as a unitless CSS line height and in the height cap below; the two must stay equal for the
 * cap to fall on a whole number of lines.
 */
const LINE_HEIGHT = 1.3;

/** Characters (code points) of a text: an emoji counts one, as the streamer sees it. */
function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The input's next text under the limit: a text within it as typed; past it, the text before
 * when that was full already, else the new text cut to the limit (never inside a character).
 */
export function limitText(next: string, before: string, max = MAX_LENGTH): string {
  if (charCount(next) <= max) return next;
  if (charCount(before) >= max) return before;
  return Array.from(next).slice(0, max).join('');
}

export interface ReportDialogProps {
  /** The typed text, untrimmed; while the promise it gives runs, "确定" takes no tap. */
  onSubmit: (text: string) => Promise<void> | void;
  /** Closes the sheet. */
  close: () => void;
}

export function ReportDialog({ onSubmit, close }: ReportDialogProps) {
  const d = useDesign();
  const keyboard = useKeyboardInset();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const fontSize = d.sp(28);

  // The input grows with its text up to five lines, then scrolls.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, fontSize * LINE_HEIGHT * MAX_LINES)}px`;
  }, [text, fontSize]);

  const submit = () => {
    if (busy) return;
    const running = onSubmit(text);
    if (running) {
      setBusy(true);
      unawaited(running.finally(() => setBusy(false)));
    }
  };

  return (
    <div data-testid="report-dialog" style={{ position: 'fixed', inset: 0 }}>
      <div
        data-testid="report-dialog-outside"
        onClick={close}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        data-testid="report-dialog-panel"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: keyboard,
          background: '#ffffff',
          borderTopLeftRadius: d.w(20),
          borderTopRightRadius: d.w(20),
          paddingBottom: d.w(20),
        }}
      >
        <div
          style={{
            height: d.w(88),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: color('MainThemeColor8'),
            fontSize: d.sp(34),
          }}
        >
          问题反馈
        </div>
        <div style={{ padding: `0 ${d.w(40)}px` }}>
          <textarea
            ref={input}
            autoFocus
            rows={1}
            placeholder="请输入文字"
            value={text}
            onChange={(e: ChangeEvent<HTMLTextAreaElement>) =>
              setText(limitText(e.target.value, text))
            }
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: 0,
              background: 'transparent',
              font: 'inherit',
              fontSize,
              lineHeight: LINE_HEIGHT,
              color: color('MainThemeColor8'),
            }}
          />
          <div
            data-testid="report-dialog-counter"
            style={{
              textAlign: 'right',
              color: color('MainThemeColor15'),
              fontSize,
              margin: `${d.w(25)}px 0`,
            }}
          >
            {`${Math.min(charCount(text), MAX_LENGTH)}/${MAX_LENGTH}`}
          </div>
          <div
            role="button"
            aria-disabled={busy}
            onClick={submit}
            style={{
              height: d.w(80),
              borderRadius: d.w(40),
              background: color('MainThemeColor1'),
              color: '#ffffff',
              fontSize,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: busy ? 'default' : 'pointer',
              opacity: busy ? 0.6 : 1,
            }}
          >
            确定
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the page with the default barrier; `onSubmit` gets the sheet's own handle. */
export function openReportDialog(
  onSubmit: (sheet: OverlayHandle, text: string) => Promise<void> | void,
): OverlayHandle {
  // Both arrow functions read `sheet` only when the user acts, after the assignment is done.
  // Reading it directly while the content is being built could hit the constant before it has a
  // value.
  const sheet: OverlayHandle = showDialogHandle(() => (
    <ReportDesign>
      <ReportDialog onSubmit={(text) => onSubmit(sheet, text)} close={() => sheet.close()} />
    </ReportDesign>
  ));
  return sheet;
}
