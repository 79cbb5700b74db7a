/**
 * The dress-up page: a transparent page over the character the host draws, with the drag hint
 * and, sliding up from below, the save button and the white panel of tabs and item grids.
 */
import { DesignProvider, useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { loadingPictureUrl } from '../../components/loading';
import { PageCarousel } from '../../components/page_carousel';
import { CategoryTabs } from './components/category_tabs';
import { DressItems } from './components/dress_items';
import { GuideToast } from './components/guide_toast';
import { PanelWidget } from './components/panel';
import { SaveButton } from './components/save_button';
import { TopTabs } from './components/top_tabs';
import { CharacterDressPageState } from './page_state';
import { colour } from './res';
import { unawaited } from '@platform/uncaught';

/**
 * The lengths given to d.w and d.sp in this file are written against this size, so changing it
 * means going over those numbers again.
 */
export const DRESS_DESIGN_SIZE = { width: 720, height: 1280 };

/** The grid area: the category pages once there are items, else the loading picture or the retry. */
function GridArea({ state }: { state: CharacterDressPageState }) {
  const d = useDesign();
  const model = state.dataModel;
  // A page index of the carousel is a position in this whole list, across the top tabs. With suits
  // at 0 and glasses at 1, a swipe on from the glasses reaches the hair at 2 and changes the top
  // tab too.
  const categories = model.categories;
  // Items win over the error text: once the model holds any, errorText is not looked at here.
  if (model.dresses.length > 0) {
    return (
      <PageCarousel
        count={categories.length}
        controller={state.pageController}
        onIndexChanged={(i) => state.onPageChanged(i)}
        renderPage={(i) => (
          <DressItems
            category={categories[i]}
            items={model.getDressItems(categories[i])}
            colors={categories[i].colors}
            picked={model.getSelectedItem(categories[i])}
            onItemSelect={(choice) => state.onItemSelect(choice)}
          />
        )}
      />
    );
  }
  // An empty list leaves errorText at '', so it keeps the picture. A tap on the retry clears the
  // text at once, which brings the picture back while the list loads again.
  return (
    <div style={{ paddingTop: d.w(80), display: 'flex', justifyContent: 'center' }}>
      {state.errorText !== '' ? (
        <span
          role="button"
          data-testid="dress-retry"
          onClick={() => unawaited(state.getDressItems())}
          style={{
            fontSize: d.sp(28),
            lineHeight: 1,
            color: colour('MainThemeColor6'),
            cursor: 'pointer',
          }}
        >
          {state.errorText}
        </span>
      ) : (
        <img
          data-loading-picture=""
          src={loadingPictureUrl()}
          alt=""
          draggable={false}
          style={{ display: 'block', width: d.w(32) }}
        />
      )}
    </div>
  );
}

function PageBody() {
  const state = useStartedState(() => new CharacterDressPageState());
  const d = useDesign();
  const model = state.dataModel;
  // While this is null the category tabs get an empty list, as there is no type to filter by.
  // Afterwards they show one type's categories, so the hair is first among the tabs but page 2 of
  // the carousel.
  const current = state.currentCategory;
  // The measuring ref sits on the white panel, so the save button and its margin stay out of the
  // reported height. The ref callback is new on each render, so React hands attachPanel null and
  // then the element again. The fixed 470 of the grid area keeps the panel equally high for
  // picture, retry and items.
  return (
    <div
      data-testid="dress-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'transparent',
        // A touch screen's drags move the pages and the character, never a text selection.
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <GuideToast visible={state.showGuide} />
      <PanelWidget
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <div style={{ marginRight: d.w(28), marginBottom: d.w(20) }}>
              <SaveButton onPressed={() => state.onSavePressed()} />
            </div>
            <div
              ref={(el) => state.attachPanel(el)}
              data-testid="dress-panel"
              style={{ width: '100%', background: '#ffffff' }}
            >
              <TopTabs
                types={model.types}
                current={state.currentType}
                onSelect={(t) => state.onTabSelect(t)}
              />
              <div style={{ height: d.w(20) }} />
              <CategoryTabs
                categories={
                  current === null ? [] : model.categories.filter((c) => c.type === current.type)
                }
                current={current}
                onSelect={(c) => state.onCatSelect(c)}
              />
              <div style={{ height: d.w(20) }} />
              <div style={{ height: d.w(470) }}>
                <GridArea state={state} />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The page of "/character_dress"; it takes no arguments. */
export function CharacterDressPage() {
  // PageBody calls useDesign itself, so it has to be a component beneath the provider and cannot
  // be merged into this one.
  return (
    <DesignProvider size={DRESS_DESIGN_SIZE}>
      <PageBody />
    </DesignProvider>
  );
}
