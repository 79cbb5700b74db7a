/**
 * One medal's detail over the wall: the picture in a turning ring over a glow (with fireworks when
 * achieved), its name, description and validity and, when it has conditions, how to lengthen its
 * lit time. It fades and grows in over 200 ms; a tap anywhere closes it the same way back.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, useAnimationValue, type FrameClock } from '@platform/animation';
import { overlays, type OverlayStack } from '@platform/overlays';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { settings } from '@lm_common/config/settings';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { LMSafeArea } from '@lm_pages/src/components/lm_safe_area';
import { themeColor } from '@lm_pages/src/components/theme';
import { MedalPictures } from '../keys';
import type { MedalDetail } from '../store/objects/medal_detail';
import { AnimImageRotate } from './image_rotate';
import type { MedalDetailContent } from './medal_tap';
import { lengthenText, validityText } from './validity';

/**
 * Length of the way in; the way back runs on the same controller.
 */
export const DIALOG_TRANSITION_MS = 200;
/** The one medal whose conditions are not listed. */
const UNLISTED_CONDITIONS_MEDAL = '8';

const DIM = 'rgba(255, 255, 255, 0.6)';

/** The dialog's way in and out: one value from 0 to 1 for its opacity and its scale. */
export class DialogTransition {
  /**
   * Lives as long as the dialog and is disposed once the overlay's promise has resolved.
   */
  readonly controller: AnimationController;
  /**
   * Removes the overlay. It is null until `attach` is called, which must happen before `pop`, or
   * the way back would end with nothing to close.
   */
  private close: (() => void) | null = null;
  /**
   * Set by `pop` and never reset, so one transition serves a single opening of the dialog.
   */
  private closing = false;

  constructor(clock?: FrameClock) {
    this.controller = new AnimationController({ duration: DIALOG_TRANSITION_MS, clock });
    this.controller.addStatusListener((s) => {
      // Reaching 0 closes the overlay only when `pop` asked for the way back.
      if (s === 'dismissed' && this.closing) this.close?.();
    });
  }

  /**
   * Keeps only the latest callback, so calling it again when the overlay is built anew is
   * harmless.
   */
  attach(close: () => void): void {
    this.close = close;
  }

  show(): void {
    // A dialog that is already closing must not be turned round and shown again.
    if (!this.closing) this.controller.forward();
  }

  /** Runs the way back, then closes; a second call while closing does nothing. */
  pop(): void {
    if (this.closing) return;
    this.closing = true;
    // At 0 there is no way back to run, so no change to `dismissed` can be counted on to close the
    // dialog. This happens when it is closed before its first frame has moved the value.
    if (this.controller.value === 0) this.close?.();
    else this.controller.reverse();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** Pushes the dialog over the page; resolves once it has closed. */
export function showMedalDetailDialog2(
  content: MedalDetailContent,
  { stack = overlays, clock }: { stack?: OverlayStack; clock?: FrameClock } = {},
): Promise<void> {
  // Created outside the component because three parties share it: the dialog's tap, the system
  // back below, and the disposal at the end.
  const transition = new DialogTransition(clock);
  return stack
    .open(
      'dialog',
      (close) => {
        // `close` exists only inside this builder, so it is attached here, before the dialog is
        // rendered and can be tapped.
        transition.attach(() => close());
        return <MedalDetailDialog2 {...content} transition={transition} />;
      },
      {
        barrierDismissible: false,
        barrierColor: 'transparent',
        // The system back closes it the way a tap does.
        canPop: () => {
          // Returning false keeps the stack from removing the dialog at once. The overlay goes
          // later, when the controller is back at 0 and the listener calls `close`.
          transition.pop();
          return false;
        },
      },
    )
    .then(() => transition.dispose());
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Centres a square in its parent: the corner is put at the middle, then pulled back by half the
 * size, so 144 for a size of 288. A radius of half the size cuts the content to a circle, while
 * the medal's radius of 5 only rounds its corners.
 */
function Layer({ size, radius, children }: { size: number; radius: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        marginLeft: -size / 2,
        marginTop: -size / 2,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The layers share one centre and later ones paint over earlier ones: ring, glow, fireworks or
 * blank, then the medal. Changing their order would hide the medal.
 */
function MedalHeader({ imageUrl, achieved }: { imageUrl: string; achieved: boolean }) {
  // Only the decorations are paths below the static picture host; `imageUrl` is used as it comes.
  const pic = (path: string) => settings.hosts.staticImage + path;
  return (
    <div data-testid="medal-header" style={{ position: 'relative', width: 288, height: 288 }}>
      <Layer size={288} radius={144}>
        <AnimImageRotate url={pic(MedalPictures.ring)} />
      </Layer>
      <Layer size={200} radius={100}>
        {LMImage.network(pic(MedalPictures.glow))}
      </Layer>
      <Layer size={200} radius={100}>
        {LMImage.network(pic(achieved ? MedalPictures.fireworks : MedalPictures.noFireworks))}
      </Layer>
      <Layer size={120} radius={5}>
        {/* Wider than its box, which cuts the picture's margin. */}
        <div style={{ position: 'absolute', left: -10, top: -10 }}>
          {LMImage.network(imageUrl, { width: 140, height: 140 })}
        </div>
      </Layer>
    </div>
  );
}

/**
 * Rendered only when the condition list is not empty, so a lengthening text without conditions is
 * not shown. For the unlisted medal, the line and the lengthening text stay and just the rows are
 * left out. An empty or missing gift name is replaced by the medal's name, and a missing target is
 * printed as `null`: a count of 1 without either gives the medal's name and `1/null`.
 */
function Conditions({ detail, medalName }: { detail: MedalDetail; medalName: string }) {
  const lengthen = lengthenText(detail);
  const dim16: CSSProperties = { color: DIM, fontSize: 16 };
  return (
    <div data-testid="medal-conditions" style={{ width: '100%' }}>
      <div style={{ height: 8, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, background: DIM }} />
      </div>
      {lengthen !== null && (
        <div data-testid="medal-lengthen" style={{ ...dim16, marginTop: 10 }}>
          {lengthen}
        </div>
      )}
      {detail.medalId !== UNLISTED_CONDITIONS_MEDAL &&
        detail.conditionList.map((c, i) => (
          <div key={i} data-testid="medal-condition" style={{ marginTop: 10 }}>
            <span style={dim16}>{c.giftName ? c.giftName : medalName}</span>
            <span style={{ color: themeColor(ColorEnum.MainThemeColor3), fontSize: 18 }}>
              {`  ${c.currentValue}/`}
            </span>
            <span style={{ color: DIM, fontSize: 18 }}>{c.conditionValue ?? 'null'}</span>
          </div>
        ))}
    </div>
  );
}

/**
 * The transition comes from the opener rather than from the component, so that a tap and the
 * system back run the same closing.
 */
export interface MedalDetailDialog2Props extends MedalDetailContent {
  transition: DialogTransition;
}

export function MedalDetailDialog2({
  medalName,
  imageUrl,
  detail,
  transition,
}: MedalDetailDialog2Props) {
  // One value drives everything: at 0.5 the backdrop and the content are at half opacity and the
  // content is at half size. The backdrop is not scaled, so it covers the whole screen throughout.
  const t = useAnimationValue(transition.controller);
  // Starts after the first render, which is therefore drawn at 0, and the dialog grows from
  // nothing instead of flashing up at full size.
  useEffect(() => transition.show(), [transition]);
  // A missing status and 0 give the blank picture; any other number, 2 for example, gives the
  // fireworks.
  const achieved = detail.status !== null && detail.status !== 0;
  return (
    <div data-testid="medal-detail" style={{ position: 'fixed', inset: 0 }}>
      <div style={{ ...fill, background: 'rgba(0, 0, 0, 0.9)', opacity: t }} />
      <div
        role="button"
        aria-label="close"
        data-testid="medal-detail-content"
        onClick={() => transition.pop()}
        style={{ ...fill, opacity: t, transform: `scale(${t})`, overflowY: 'auto' }}
      >
        <LMSafeArea
          child={
            <div
              style={{
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
              }}
            >
              <div style={{ height: 20, flexShrink: 0 }} />
              <MedalHeader imageUrl={imageUrl} achieved={achieved} />
              <div
                data-testid="medal-name"
                style={{
                  marginTop: 10,
                  color: themeColor(ColorEnum.MainThemeColor3),
                  fontSize: 30,
                  fontWeight: 'bold',
                }}
              >
                {medalName}
              </div>
              <div data-testid="medal-content" style={{ margin: 10, color: DIM, fontSize: 16 }}>
                {detail.content ?? ''}
              </div>
              <div
                data-testid="medal-validity"
                style={{ margin: '10px 0', color: DIM, fontSize: 16, minHeight: '1.2em' }}
              >
                {validityText(detail)}
              </div>
              {detail.conditionList.length > 0 && (
                <Conditions detail={detail} medalName={medalName} />
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
