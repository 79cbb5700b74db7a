/**
 * The sticker panel over the host's camera picture: a transparent page whose panel slides up with
 * the text and pattern sticker tabs. A sticker goes to the host and the panel asks to be closed;
 * the mask asks the same once the panel has settled.
 */
import { argbToCss } from '@lm_common/mapper/css_color';
import { getIntColor } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { SlidePanel } from '@lm_pages/src/components/slide_panel';
import { DesignProvider, useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { StickerGrid } from './components/sticker_grid';
import { TabRow } from './components/tab_row';
import { TABS } from './keys';
import { StarLiveTexturesPageState } from './page_state';
import { unawaited } from '@platform/uncaught';

export const TEXTURES_DESIGN_SIZE = { width: 720, height: 1280 };

function PageBody() {
  const s = useStartedState(() => new StarLiveTexturesPageState());
  const d = useDesign();
  const radius = d.w(20);
  return (
    <div
      data-testid="textures-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}
    >
      <SlidePanel slide={s.slide} onMaskTap={() => s.onMaskTap()}>
        <div
          data-testid="textures-panel"
          style={{
            height: d.w(440),
            background: argbToCss(getIntColor(ColorEnum.MainThemeColor8)),
            borderRadius: `${radius}px ${radius}px 0 0`,
            overflow: 'hidden',
          }}
        >
          <TabRow tabIndex={s.tabIndex} onSelect={(i) => s.selectTab(i)} />
          <div style={{ position: 'relative', height: d.w(360) }}>
            {/* Both bodies stay built, so each keeps its scroll position; the other is hidden. */}
            {TABS.map((tab, i) => (
              <div
                key={tab.type}
                role="tabpanel"
                aria-hidden={i !== s.tabIndex}
                style={{
                  position: 'absolute',
                  inset: 0,
                  visibility: i === s.tabIndex ? 'visible' : 'hidden',
                }}
              >
                <StickerGrid
                  type={tab.type}
                  textures={s.texturesOf(tab.type)}
                  loading={s.loadingOf(tab.type)}
                  failed={s.loadFailedOf(tab.type)}
                  onRetry={() => unawaited(s.getTexturesList(tab.type))}
                  onTap={(t) => s.onStickerTap(t)}
                  onScrolledToEnd={() => s.onScrolledToEnd(tab.type)}
                />
              </div>
            ))}
          </div>
        </div>
      </SlidePanel>
    </div>
  );
}

export function StarLiveTexturesPage() {
  return (
    <DesignProvider size={TEXTURES_DESIGN_SIZE}>
      <PageBody />
    </DesignProvider>
  );
}
