/** The footer of the panels: the sex switch at the left, the reset control at the right. */
import { unawaited } from '@platform/uncaught';
import { DesignProvider, useDesign, type DesignScale } from '@platform/design';
import { showDialog } from '@platform/overlays';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { asset, cssColor, themeColor } from '../res';
import { SwitchBtn } from './switch_btn';

/**
 * Values and callbacks come from the parent; the footer holds no state of its own, so what it
 * draws changes only when new props arrive.
 */
export interface PanelFooterProps {
  /**
   * Runs on 取消 in the reset dialog, not on a tap elsewhere in the footer.
   */
  onCancel: () => void;
  onConfirm: () => void;
  showReset: boolean;
  /**
   * Not enough by itself: the switch also needs `useSexSwitch` to be 1.
   */
  showSwitch: boolean;
  resetTitle: string;
  /** Asked first on a reset tap; true means the tap is handled and no dialog opens. */
  onResetTap?: (() => unknown) | null;
  /**
   * Gets 1 for 男 or 0 for 女. When it is left out, the switch is still drawn but its taps do
   * nothing.
   */
  onToggleSwitch?: ((value: number) => void) | null;
  /**
   * Same scale as the switch's values; left out it counts as 0, which marks 女.
   */
  switchBeauty?: number;
  /** An effect's own make-up is on: the footer is covered and takes no taps. */
  useAnotherMakeup?: boolean;
  /**
   * Exactly 1 allows the switch, and that is the default; any other number hides it, whatever
   * `showSwitch` says.
   */
  useSexSwitch?: number;
}

/**
 * Neither button touches the dialog itself: each runs the callback it was given, so a callback
 * that does not close the dialog leaves it open.
 */
function ResetDialog({
  title,
  onCancel,
  onConfirm,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const d = useDesign();
  // Shared by both buttons; `flex: 1` gives them equal shares of the row. Each spreads this first
  // and then adds its own colour.
  const button = {
    flex: 1,
    height: d.w(90),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: d.sp(30),
    cursor: 'pointer',
  } as const;
  return (
    <div
      style={{
        width: d.w(560),
        background: '#fff',
        borderRadius: d.w(20),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: `${d.w(50)}px ${d.w(30)}px`,
          textAlign: 'center',
          fontSize: d.sp(30),
          color: cssColor(themeColor('MainThemeColor4')),
        }}
      >
        {title}
      </div>
      <div
        style={{
          display: 'flex',
          borderTop: `1px solid ${cssColor(themeColor('MainThemeColor27'))}`,
        }}
      >
        <div
          role="button"
          onClick={onCancel}
          style={{ ...button, color: cssColor(themeColor('MainThemeColor6')) }}
        >
          取消
        </div>
        <div
          role="button"
          onClick={onConfirm}
          style={{
            ...button,
            color: cssColor(themeColor('MainThemeColor1')),
            borderLeft: `1px solid ${cssColor(themeColor('MainThemeColor27'))}`,
          }}
        >
          确认
        </div>
      </div>
    </div>
  );
}

/** Opens the reset confirmation; its buttons only call back, the callbacks close it. */
function openResetDialog(scale: DesignScale, p: PanelFooterProps): void {
  // The tap handler does not wait for the dialog's result. The dialog content is wrapped in its
  // own provider, so `useDesign` in `ResetDialog` works from the footer's design size. The title
  // and callbacks are those of the props at the moment of the tap.
  unawaited(
    showDialog(() => (
      <DesignProvider size={scale.design}>
        <ResetDialog title={p.resetTitle} onCancel={p.onCancel} onConfirm={p.onConfirm} />
      </DesignProvider>
    )),
  );
}

export function PanelFooter(props: PanelFooterProps) {
  const {
    showReset,
    showSwitch,
    onToggleSwitch,
    switchBeauty = 0,
    useAnotherMakeup = false,
    useSexSwitch = 1,
  } = props;
  const d = useDesign();
  // With `useSexSwitch` 0 and `showSwitch` true this is false, and an empty span is drawn instead.
  const switchShown = useSexSwitch === 1 && showSwitch;

  // Without a callback the tap goes straight to the dialog; with one, only an answer of false gets
  // there.
  const onResetTap = () => {
    if (props.onResetTap) {
      const handled = props.onResetTap();
      // The prop's type allows any answer, so it is checked here. An async callback would answer a
      // promise, which is truthy and would silently count as handled; throwing makes that mistake
      // visible.
      if (typeof handled !== 'boolean') throw new TypeError('onResetTap must answer a boolean');
      if (handled) return;
    }
    openResetDialog(d, props);
  };

  // The empty span matters: under `space-between` a lone reset control would move to the left
  // edge. The cover comes last and is positioned absolutely, so it lies over both controls without
  // shifting them, and it stops its own clicks from reaching the footer's ancestors.
  return (
    <div
      data-testid="panel-footer"
      style={{
        position: 'relative',
        height: d.w(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${d.w(30)}px`,
        background: 'transparent',
      }}
    >
      {switchShown ? (
        <SwitchBtn value={switchBeauty} onChanged={(v) => onToggleSwitch?.(v)} />
      ) : (
        <span />
      )}
      {showReset && (
        <div
          role="button"
          data-testid="panel-footer-reset"
          onClick={onResetTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: d.w(8),
            opacity: useAnotherMakeup ? 0.5 : 1,
            cursor: 'pointer',
          }}
        >
          <LocalPicture
            src={asset('assets/img/live_beauty/beautytool_icon_reset.png')}
            alt=""
            draggable={false}
            style={{ width: d.w(32), height: d.w(32) }}
          />
          <span style={{ color: '#fff', fontSize: d.sp(24) }}>重置</span>
        </div>
      )}
      {useAnotherMakeup && (
        <div
          data-testid="panel-footer-cover"
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            background: cssColor(themeColor('MainThemeColor8'), 0.95),
          }}
        />
      )}
    </div>
  );
}
