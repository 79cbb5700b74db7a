/**
 * The beauty panel: the slider row over a box with the tabs 基础, 专业 and 美妆, the cells of the
 * current tab and the footer with the sex switch and the reset. It draws `BeautyPanelState` and
 * hands every tap and slider movement to it.
 */
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LoadFailedText } from '@lm_pages/src/components/load_failed_text';
import { NoDataLoading } from '@lm_pages/src/components/loading';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { useDesign } from '@platform/design';
import { useFirstFrameDrawn } from '@platform/first_frame';
import { overlays } from '@platform/overlays';
import { useStartedState } from '@platform/view_state';
import { beautyTables, type EffectItem } from '../../config';
import { asset, cssColor, themeColor } from '../../res';
import { BackIcon, BackIconPoint } from '../back_icon';
import { BeautyTabButton } from '../beauty_tab_button';
import { CustomSlider } from '../custom_slider';
import { FilterWidget, RowEnd } from '../filter_widget';
import { PanelFooter } from '../panel_footer';
import { BeautyPanelState, Tab, type BeautyPanelProps } from './beauty_panel_state';
import type { Rec } from './makeup';
import type { MakeupTab } from './makeup_tab';

export type { BeautyPanelProps } from './beauty_panel_state';

/**
 * Looked up by the current tab index, so the order of the texts must follow the `Tab` values; an
 * index past the end falls back to an empty title where the footer is drawn.
 */
const RESET_TITLES = [
  '是否要重置基础美颜的参数？',
  '是否要重置专业美颜的参数？',
  '是否要重置美妆的参数？',
];

/**
 * A missing, non-array or empty `labels` gives an empty object, so the cell gets a value it can
 * read fields from and not undefined.
 */
function firstLabel(labels: unknown): unknown {
  return Array.isArray(labels) && labels.length > 0 ? labels[0] : {};
}

/**
 * An area of the item box: built always, so hidden rows can still be measured and scrolled; a
 * hidden one only once the first frame is out, which it is not part of.
 */
function Area({ shown, children }: { shown: boolean; children: ReactNode }) {
  const drawn = useFirstFrameDrawn();
  // `visibility` keeps the hidden area's layout, which `display: none` would drop along with its
  // sizes. The shown area uses `inherit` and not `visible`, because a `visible` child would show
  // through an ancestor that is itself hidden.
  return (
    <div
      style={{ position: 'absolute', inset: 0, visibility: shown ? 'inherit' : 'hidden' }}
      aria-hidden={!shown}
    >
      {shown || drawn ? children : null}
    </div>
  );
}

/**
 * Shared by the scrolling rows. Cells overflow sideways here and scroll, with the scrollbar not
 * drawn.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
};

/**
 * One tappable slot of a row. `flex: none` stops the cells from shrinking to fit, without which a
 * long row would squeeze instead of scrolling. The caller's `style` is spread last, so it can
 * override both defaults.
 */
function Cell({
  onTap,
  cellRef,
  name,
  children,
  style,
}: {
  onTap: () => void;
  cellRef?: (el: HTMLDivElement | null) => void;
  /**
   * Identifies the cell in `aria-label` and `data-cell`; it can differ from the drawn title, as
   * with the face style named 女神 and titled 男神.
   */
  name: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      ref={cellRef}
      role="button"
      aria-label={name}
      data-cell={name}
      onClick={onTap}
      style={{ flex: 'none', cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Cells come from the shared tables while the selection comes from `s.values`. When the face row
 * is open, the 瘦脸 cell is replaced in place by a back button, the face styles and an end mark; the
 * other shape cells stay on either side of it.
 */
function BasicArea({ s, props }: { s: BeautyPanelState; props: BeautyPanelProps }) {
  const t = beautyTables();
  const v = s.values;
  // Changes the drawn title alone, and needs both the switch to be in use and sex type 1.
  // Selection and taps keep working with the table's own name.
  const manLabel = props.useSexSwitch === 1 && s.sexType === 1;
  const cells: ReactNode[] = [];
  t.shapeList.forEach((item, i) => {
    if (item.name === '瘦脸' && v.showFaceRow) {
      cells.push(<BackIcon key="back" onPress={() => s.closeFaceRow()} />);
      // `shapeName` holds a face style's name while this row is open, so the same comparison marks
      // shapes and face styles alike.
      for (const face of t.faceList) {
        const title = face.name === '女神' && manLabel ? '男神' : face.name;
        cells.push(
          <Cell key={face.name} name={face.name} onTap={() => s.handleEffect(face)}>
            <FilterWidget
              selected={face.name === v.shapeName}
              imageUrl={face.image}
              title={title}
            />
          </Cell>,
        );
      }
      // The return that follows skips the plain 瘦脸 cell; without it the cell would be drawn next
      // to the row it has opened into.
      cells.push(<BackIconPoint key="point" />);
      return;
    }
    // A tap on 瘦脸 opens the face row and does not go through `handleEffect`. The first cell alone
    // hands its element to the state. That ref is a new function at each draw, so React calls it
    // with null and then with the element every time.
    cells.push(
      <Cell
        key={item.name}
        name={item.name}
        cellRef={i === 0 ? (el) => s.attachFirstItem(el) : undefined}
        onTap={() => (item.name === '瘦脸' ? s.openFaceRow() : s.handleEffect(item))}
      >
        <FilterWidget
          selected={item.name === v.shapeName}
          imageUrl={item.image}
          title={item.name}
        />
      </Cell>,
    );
  });
  return (
    <div data-testid="basic-row" ref={(el) => s.attachShapeRow(el)} style={rowStyle}>
      {cells}
      <RowEnd />
    </div>
  );
}

function ProfessionalArea({ s }: { s: BeautyPanelState }) {
  const d = useDesign();
  const list = beautyTables().beautyList;
  // Few cells are spread wider: with 4 items each gets 50 design units on the left, with 5 or more
  // it gets 30.
  const pad = d.w(list.length >= 5 ? 30 : 50);
  return (
    <div data-testid="professional-row" style={rowStyle}>
      {list.map((item: EffectItem) => (
        <Cell key={item.name} name={item.name} onTap={() => s.handleEffect(item)}>
          <FilterWidget
            selected={item.name === s.values.beautyName}
            imageUrl={item.image}
            title={item.name}
            paddingLeft={pad}
          />
        </Cell>
      ))}
      <RowEnd />
    </div>
  );
}

/**
 * Draws the make-up tab from `MakeupTab` alone, with three outcomes: a failed load, a load in
 * progress, or two stacked layers for the categories and for the children of the opened one.
 */
function MakeupArea({ s }: { s: MakeupTab }) {
  const d = useDesign();
  // A tap on the failure text asks for the list again. `useDesign` has to stay above this return,
  // since React needs the same hooks in the same order at every draw.
  if (s.makeupLoadFailed) return <LoadFailedText onTap={() => s.getBeautyMakeupList()} />;
  // Set while an effect brings its own make-up. It dims the cells, leaves none of them marked as
  // selected and puts a notice over both layers that takes the taps meant for the cells.
  const blocked = s.useAnotherMakeup;
  const opacity = blocked ? 0.5 : 1;
  const pad = d.w(s.makeupList.length >= 5 ? 30 : 50);
  // Computed at each draw, also while the categories are showing, because both layers stay mounted
  // and just swap visibility.
  const children = s.getChidlrenByBeautyMakeupList();
  // The children layer lies on top of the categories, but an element with hidden visibility
  // receives no clicks, so the categories below stay tappable. The notice comes last in the markup
  // and so paints above both.
  const layers = (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-testid="makeup-categories"
        style={{ ...rowStyle, visibility: s.showMakeupChildren ? 'hidden' : 'inherit' }}
      >
        {s.makeupList.map((category: Rec, i) => (
          <Cell
            key={i}
            name={String(category.name)}
            onTap={() => s.handleBeautyMakeup(category, i, true)}
            style={{ opacity }}
          >
            <FilterWidget
              selected={!blocked && category.name === s.makeupName}
              imageUrl={category.image as string}
              title={category.name as string}
              paddingLeft={pad}
            />
          </Cell>
        ))}
        <RowEnd />
      </div>
      <div
        data-testid="makeup-children"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          visibility: s.showMakeupChildren ? 'inherit' : 'hidden',
        }}
      >
        <div
          role="button"
          aria-label="返回"
          onClick={() => s.closeMakeupCategory()}
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingLeft: d.w(20),
            opacity,
            cursor: 'pointer',
          }}
        >
          <LocalPicture
            src={asset('assets/img/live_beauty/beautytool_img_extendarrow.png')}
            alt=""
            draggable={false}
            style={{ width: d.w(68), height: d.w(68) }}
          />
          <span style={{ color: '#fff', fontSize: d.sp(28) }}>返回</span>
        </div>
        <div ref={(el) => s.attachMakeupRow(el)} style={{ ...rowStyle, flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', margin: '0 auto' }}>
            {renderBeautyMakeupItems(s, children)}
            <RowEnd />
          </div>
        </div>
      </div>
      {blocked && (
        <div
          data-testid="makeup-blocked"
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: d.w(10),
            bottom: 0,
            background: cssColor(themeColor('MainThemeColor8'), 0.95),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(themeColor('MainThemeColor6')),
            fontSize: d.sp(24),
          }}
        >
          设置美妆请先关闭特效的自带美妆
        </div>
      )}
    </div>
  );
  // The layers are already built at this point, even while loading, so everything they read from
  // the state has to work before the list has arrived.
  return <NoDataLoading loading={s.makeupLoading} child={layers} />;
}

/** The cells of the opened category's children. */
export function renderBeautyMakeupItems(s: MakeupTab, children: Rec[]): ReactNode[] {
  const cells: ReactNode[] = [];
  children.forEach((child, i) => {
    // A null entry draws nothing but still uses up its index: in a list of a, null, b the last
    // cell passes 2 to `handleBeautyMakeup`, matching its place in `children`.
    if (child === null || child === undefined) return;
    // The index is part of the key so that repeated or missing ids still give distinct keys.
    // Selection goes by id here, while the categories are matched by name.
    cells.push(
      <Cell
        key={`${String(child.id)}-${i}`}
        name={String(child.term ?? '')}
        onTap={() => s.handleBeautyMakeup(child, i, false)}
      >
        <FilterWidget
          selected={!s.useAnotherMakeup && child.id === s.makeupChildId}
          imageUrl={child.icon as string}
          title={child.term as string}
          label={firstLabel(child.labels)}
        />
      </Cell>,
    );
  });
  return cells;
}

/** The panel drawn from its state; the view that owns the state redraws it. */
export function BeautyPanelView({ state: s }: { state: BeautyPanelState }) {
  const d = useDesign();
  const tab = s.values.tabIndex;
  // Exactly 0 takes make-up away; any other value offers the tab and builds its area.
  const makeupOffered = s.makeupUse240 !== 0;
  const tabs: [string, number][] = [
    ['基础', Tab.basic],
    ['专业', Tab.professional],
  ];
  // Each tab carries its own index, so leaving this one out does not shift the others.
  if (makeupOffered) tabs.push(['美妆', Tab.makeup]);

  // `showSlider()` returns true when the slider must be hidden, so it goes to `hidden` without a
  // negation. A range that starts below zero, such as -50 to 50, makes the slider's origin
  // centred. Moves go to `handleSlider` and the release to `handleSliderEnd`; holding compare
  // switches the effects off and letting go sends them again.
  return (
    <div data-testid="beauty-panel" ref={(el) => s.attachPanel(el)} style={{ width: '100%' }}>
      <CustomSlider
        width={d.screen.width}
        hidden={s.showSlider()}
        min={s.getSlideMin()}
        max={s.getSlideMax()}
        markValue={s.getSliderDefalutValue()}
        origin={s.getSliderDefalutValue()}
        centeredOrigin={s.getSlideMin() < 0}
        values={s.getSliderValue()}
        touchSize={d.w(40)}
        handlerSize={d.w(40)}
        source={s.source}
        onDragging={(_i, v) => s.handleSlider(v)}
        onDragCompleted={(_i, v) => s.handleSliderEnd(v)}
        onComparePress={() => s.handleReset(true)}
        onCompareRelease={() => s.handleResume()}
      />
      <div
        style={{
          background: cssColor(themeColor('MainThemeColor8'), 0.95),
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
        }}
      >
        <div role="tablist" style={{ display: 'flex', justifyContent: 'center' }}>
          {tabs.map(([text, index]) => (
            <BeautyTabButton
              key={index}
              selected={tab === index}
              text={text}
              index={index}
              onTap={(i) => s.onTabChange(i)}
            />
          ))}
        </div>
        <div style={{ position: 'relative', width: d.screen.width, height: d.w(200) }}>
          <Area shown={tab === Tab.basic}>
            <BasicArea s={s} props={s.view} />
          </Area>
          <Area shown={tab === Tab.professional}>
            <ProfessionalArea s={s} />
          </Area>
          {makeupOffered && (
            <Area shown={tab === Tab.makeup}>
              <MakeupArea s={s.makeup} />
            </Area>
          )}
        </div>
        <PanelFooter
          onCancel={() => overlays.popTopPopup()}
          onConfirm={() => {
            // The reset acts on the tab that is current at this moment. Cancel goes straight to
            // closing the popup, so it leaves the values alone.
            s.confirmReset();
            overlays.popTopPopup();
          }}
          showReset
          showSwitch={tab !== Tab.makeup}
          resetTitle={RESET_TITLES[tab] ?? ''}
          useAnotherMakeup={tab === Tab.makeup && s.makeup.useAnotherMakeup}
          switchBeauty={s.sexType}
          useSexSwitch={s.view.useSexSwitch}
          onToggleSwitch={(type) => s.onToggleSwitch(type)}
          onResetTap={() => s.onResetTap()}
        />
      </div>
    </div>
  );
}

/**
 * The most room the panel takes, in design units: 442 with the sex switch, the most it shows. A
 * browser test holds the panel to it on every phone.
 */
export const BEAUTY_PANEL_HEIGHT = 460;

/**
 * The beauty panel the beauty page hosts: it keeps one state for its whole life (the page keeps
 * the panel built while hidden), started when shown, and hands it the page's inputs at every
 * rebuild. While the page says it is out of sight (`outOfSight`), its view waits for the first
 * frame to be out; its state is made and started as ever.
 */
export function BeautyPanel({
  outOfSight = false,
  ...props
}: BeautyPanelProps & { outOfSight?: boolean }) {
  const state = useStartedState(() => new BeautyPanelState(props));
  // Without a dependency list this runs after every draw, and as a layout effect it does so before
  // the browser paints. The first draw is covered by the props given to the constructor.
  useLayoutEffect(() => state.update(props));
  const drawn = useFirstFrameDrawn();
  // Once built, the view stays built.
  const [built, setBuilt] = useState(false);
  // Any one of three is enough: the view was built before, the first frame is out, or the page is
  // in sight. A panel out of sight before the first frame meets none and gets the empty element
  // below.
  const build = built || drawn || !outOfSight;
  // Setting state while drawing makes React redraw this component at once; the `!built` check ends
  // that after one round. Without the latch, a panel shown early and then moved out of sight
  // before the first frame would lose its view.
  if (build && !built) setBuilt(true);
  if (!build) return <div data-testid="beauty-panel" ref={(el) => state.attachPanel(el)} />;
  return <BeautyPanelView state={state} />;
}
