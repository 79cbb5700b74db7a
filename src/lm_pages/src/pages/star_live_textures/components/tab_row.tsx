/** The panel's two tab titles; the selected one bold and white over a short white underline. */
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { themeColor } from '@lm_pages/src/components/theme';
import { useDesign } from '@platform/design';
import { TABS } from '../keys';

/**
 * Keeps no selection of its own: the caller passes `tabIndex` and must change it in `onSelect`, or
 * the row stays as it was.
 */
export function TabRow({
  tabIndex,
  onSelect,
}: {
  /**
   * A position in `TABS`, not a sticker kind: 0 is the text tab, whose kind is 1.
   */
  tabIndex: number;
  /**
   * Called on each tap, also on the tab that is already selected.
   */
  onSelect: (index: number) => void;
}) {
  const d = useDesign();
  // The row's 80 and the tab body's 360 design units fill the panel's 440, so a change of this
  // height needs the others changed too.
  return (
    <div
      role="tablist"
      style={{ height: d.w(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {TABS.map((tab, i) => {
        // Drives colour, weight, underline and `aria-selected` together.
        const selected = i === tabIndex;
        return (
          <div
            key={tab.title}
            role="tab"
            aria-selected={selected}
            data-testid="textures-tab"
            onClick={() => onSelect(i)}
            style={{
              padding: `0 ${d.w(36)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: d.sp(30),
                lineHeight: 1.3,
                whiteSpace: 'nowrap',
                color: selected ? '#fff' : themeColor(ColorEnum.MainThemeColor6),
                fontWeight: selected ? 700 : 400,
              }}
            >
              {tab.title}
            </span>
            {/* Kept in the layout under both titles, so they stay level. */}
            <div
              style={{
                marginTop: d.w(8),
                width: d.w(32),
                height: 2,
                background: '#fff',
                visibility: selected ? 'visible' : 'hidden',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
