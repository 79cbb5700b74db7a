/**
 * One- and two-button dialog bodies, in design units of the page's design width. Show them with
 * `showDialog` inside the page's DesignProvider.
 */
import type { ReactNode } from 'react';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { useDesign } from '@platform/design';
import { useOverlayStack } from '@platform/overlays';
import { themeColor } from './theme';

/** What each button cell asks for, in design units. */
const CELL_WIDTH = 275;
/** Logical pixels the dialog keeps free of the screen's sides, as a toolkit's dialog does. */
const SCREEN_INSET = 40;

interface CellProps {
  text: string;
  color: ColorEnum;
  /**
   * Draws the dividing line on the right edge; without it the border is left out of the style
   * altogether.
   */
  rightLine: boolean;
  onTap: () => void;
}

function ButtonCell({ text, color, rightLine, onTap }: CellProps) {
  const d = useDesign();
  const line = `1px solid ${themeColor(ColorEnum.MainThemeColor7)}`;
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: d.w(CELL_WIDTH),
        height: d.w(100),
        boxSizing: 'border-box',
        borderTop: line,
        borderRight: rightLine ? line : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: d.sp(32),
        color: themeColor(color),
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}

/**
 * One width rule for both dialogs: as wide as the content asks, at least what the cells ask, and
 * no wider than the screen less its insets (unless the cells ask more).
 */
function DialogFrame({
  content,
  cells,
  children,
}: {
  content: ReactNode;
  cells: number;
  children: ReactNode;
}) {
  const d = useDesign();
  return (
    <div
      data-dialog-frame=""
      style={{
        maxWidth: Math.max(d.screen.width - 2 * SCREEN_INSET, d.w(CELL_WIDTH * cells)),
        background: '#ffffff',
        borderRadius: d.w(20),
        overflow: 'hidden',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: d.w(40), paddingBottom: d.w(40) }}>{content}</div>
      <div style={{ display: 'flex' }}>{children}</div>
    </div>
  );
}

export interface AlertProps {
  /**
   * Gets 40 units of space above and below but none at the sides, so the content brings its own
   * side margins.
   */
  content: ReactNode;
  buttonText: string;
}

/** A message with one button that closes the top dialog. */
export function Alert({ content, buttonText }: AlertProps) {
  const stack = useOverlayStack();
  return (
    <DialogFrame content={content} cells={1}>
      <ButtonCell
        text={buttonText}
        color={ColorEnum.MainThemeColor8}
        rightLine
        onTap={() => stack.pop()}
      />
    </DialogFrame>
  );
}

export interface ConfirmProps {
  content: ReactNode;
  /**
   * Runs on every tap, and the dialog stays open in between, so two taps call it twice.
   */
  onConfirm: () => void;
  confirmText: string;
  cancelText: string;
}

/** Cancel closes the top dialog; confirm only tells the page, which closes it when it is done. */
export function Confirm({ content, onConfirm, confirmText, cancelText }: ConfirmProps) {
  const stack = useOverlayStack();
  return (
    <DialogFrame content={content} cells={2}>
      <ButtonCell
        text={cancelText}
        color={ColorEnum.MainThemeColor12}
        rightLine
        onTap={() => stack.pop()}
      />
      <ButtonCell
        text={confirmText}
        color={ColorEnum.MainThemeColor8}
        rightLine={false}
        onTap={onConfirm}
      />
    </DialogFrame>
  );
}
