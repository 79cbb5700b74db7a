/**
 * The gift subscription panel: the header, the gift card with its banner, the buy-or-renew
 * button with the renewal line, the restore button and the rules. Nothing shows until the offer
 * has come. Some parts are drawn above or below their place in the column, as the design has it.
 */
import { type CSSProperties } from 'react';
import { useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { dateFromSeconds, formatDate } from '@lm_common/src/util/date_format';
import { switchHttps } from '@lm_common/src/util/image_url';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import { GiftPictures, GiftTexts, RechargeType } from '../keys';
import { AppstoreSendGiftPanelState } from '../panel_state';
import type { RenewalInfo } from '../store/objects/renewal_info';
import { GiftWidget } from './gift_info';
import { RulesWidget } from './rules';

/** The main button's label. */
export function buttonLabel(renewal: RenewalInfo, amount: string | null): string {
  // The closing bracket is part of the per-month text, so the two must change together. An amount
  // of "30" with a running subscription gives "续费特权（30元/月）"; a null amount leaves the number out.
  // A null `showRenewal` counts as not subscribed.
  return `${renewal.showRenewal === true ? GiftTexts.renew : GiftTexts.open}（${amount ?? ''}${GiftTexts.perMonth}`;
}

/** The line under the main button: the paid period's end while subscribed. */
export function renewalLine(renewal: RenewalInfo): string {
  // This check also keeps an end time of 0 off the screen: normalizing an empty reply gives 0 with
  // `showRenewal` false, which returns here before a date is formed.
  if (renewal.showRenewal !== true) return GiftTexts.autoRenew;
  // Without an end time there is no date to name.
  if (renewal.renewalEndtime === null) return GiftTexts.autoRenew;
  // The end time counts seconds, not the milliseconds a JavaScript date is built from, hence the
  // conversion.
  const end = formatDate(dateFromSeconds(renewal.renewalEndtime), 'yyyy-MM-dd');
  return GiftTexts.autoRenew + GiftTexts.validUntil + end;
}

/**
 * Must be rendered only once the offer is there, as the panel's own condition ensures; the
 * assertion on `giftInfo` below relies on it.
 */
function Content({ state }: { state: AppstoreSendGiftPanelState }) {
  const d = useDesign();
  const gift = state.giftInfo!;
  // While this is null the main button has no label and the renewal line is left out, but both
  // buttons still pass their clicks to the state.
  const renewal = state.renewalInfo;
  const brown = themeColor(ColorEnum.MainThemeColor16);
  const pink = themeColor(ColorEnum.MainThemeColor5);
  const centred: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The vertical shifts move the drawing and not the layout. From the top of the card's slot, the
  // card is drawn from 20 to 503 (483 + 20). The banner's slot starts at 483 + 10 = 493 and is
  // drawn 500 higher, at -7, so it straddles the card's upper edge. Its slot stays in the column,
  // so the buy button starts at 493 + 60 = 553, 50 below the drawn card. A change to the card's
  // height therefore needs a matching change to the banner's shift.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: '100%',
          height: d.h(330),
          flexShrink: 0,
          transform: `translateY(${-d.h(5)}px)`,
        }}
      >
        {LMImage.network(switchHttps(GiftPictures.header)!)}
      </div>
      <GiftWidget
        giftName={gift.giftName}
        giftNum={gift.giftNum}
        tips={gift.tips}
        picUrl={gift.picUrl}
      />
      <div
        data-testid="gift-banner"
        style={{
          position: 'relative',
          width: d.w(511),
          height: d.h(60),
          flexShrink: 0,
          marginTop: d.h(10),
          transform: `translateY(${-d.h(500)}px)`,
        }}
      >
        {LMImage.network(switchHttps(GiftPictures.banner)!, { fit: 'contain' })}
        <div
          style={{
            position: 'absolute',
            left: d.w(75),
            top: d.h(8),
            color: brown,
            fontSize: d.sp(30),
            fontWeight: 'bold',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {GiftTexts.monthly}
        </div>
      </div>
      <div
        role="button"
        data-testid="gift-buy"
        onClick={() => state.appstoreRecharge(RechargeType.buy)}
        style={{
          ...centred,
          width: d.w(612),
          height: d.h(90),
          flexShrink: 0,
          borderRadius: d.w(50),
          background: themeColor(ColorEnum.MainThemeColor23),
          color: brown,
          fontSize: d.sp(32),
          fontWeight: 'bold',
          cursor: 'pointer',
        }}
      >
        {renewal && buttonLabel(renewal, gift.amount)}
      </div>
      {renewal && (
        <div
          data-testid="gift-renewal-line"
          style={{
            marginTop: d.h(10),
            color: '#fff',
            fontSize: d.sp(30),
            textAlign: 'center',
            whiteSpace: 'pre',
          }}
        >
          {renewalLine(renewal)}
        </div>
      )}
      <div
        role="button"
        data-testid="gift-restore"
        onClick={() => state.appstoreRecharge(RechargeType.restore)}
        style={{
          ...centred,
          boxSizing: 'border-box',
          marginTop: d.h(30),
          width: d.w(345),
          height: d.h(64),
          flexShrink: 0,
          borderRadius: d.w(50),
          border: '1px solid #fff',
          background: pink,
          color: '#fff',
          fontSize: d.sp(28),
          cursor: 'pointer',
        }}
      >
        {GiftTexts.restore}
      </div>
      <RulesWidget rules={gift.rules ?? ''} />
    </div>
  );
}

export function AppstoreSendGiftPanel() {
  const state = useStartedState(() => new AppstoreSendGiftPanelState());
  // Has to run before the content is built, because the label and the renewal line read the
  // renewal state in this same render.
  state.normalizeRenewal();
  // The panel scrolls inside its own box, so the page's title bar stays in place. The background
  // is painted even before the offer comes.
  return (
    <div
      data-testid="gift-panel"
      style={{
        width: '100%',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        background: themeColor(ColorEnum.MainThemeColor5),
      }}
    >
      {state.giftInfo && <Content state={state} />}
    </div>
  );
}
