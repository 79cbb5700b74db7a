import { useDesign } from '@platform/design';

/** The banner over the camera picture when a filter is chosen: "<term> | 滤镜". */
export function FilterTooltip({ term }: { term: string }) {
  const d = useDesign();
  const gap = d.w(10);
  return (
    <div
      data-testid="filter-tooltip"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        color: '#fff',
        fontWeight: 'bold',
        fontSize: d.sp(36),
      }}
    >
      <span>{term}</span>
      <span style={{ margin: `0 ${gap}px` }}>|</span>
      <span>滤镜</span>
    </div>
  );
}
