/**
 * The recommended streamers in two columns. Only the rows in sight, and a screen's worth around
 * them, are built; each build tells the page which tiles it built, which is how the next page
 * gets asked for near the end.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useDesign, useScreenSize } from '@platform/design';
import type { ClanMemberInfo } from '../models/clan_member_list';
import { MemberListItem, NAME_ROW } from './member_tile';

export interface MemberGridProps {
  members: readonly ClanMemberInfo[];
  /** The page's scrolling box. */
  scrollBox: RefObject<HTMLElement | null>;
  onTap: (member: ClanMemberInfo, index: number) => void;
  /** The highest tile index this build made. */
  onBuilt: (lastIndex: number) => void;
}

/** Px beyond the box's edges that are built too. */
const CACHE_EXTENT = 250;

/** The rows of `rowCount` in sight of the box, with the cache extent around them. */
function useRowsInSight(
  grid: RefObject<HTMLDivElement | null>,
  box: RefObject<HTMLElement | null>,
  rowStep: number,
  rowCount: number,
): [number, number] {
  const [range, setRange] = useState<[number, number]>([0, 0]);
  useLayoutEffect(() => {
    const scroller = box.current;
    const el = grid.current;
    if (!scroller || !el) return;
    const measure = () => {
      // The box's edges measured from the grid's top.
      const viewTop = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const viewBottom = viewTop + scroller.clientHeight;
      const first = Math.max(0, Math.floor((viewTop - CACHE_EXTENT) / rowStep));
      const last = Math.min(rowCount, Math.ceil((viewBottom + CACHE_EXTENT) / rowStep));
      setRange((r) =>
        r[0] === first && r[1] === Math.max(first, last) ? r : [first, Math.max(first, last)],
      );
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    // The rows above the grid change height as their data comes.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller.firstElementChild ?? scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [grid, box, rowStep, rowCount]);
  return range;
}

export function MemberGrid({ members, scrollBox, onTap, onBuilt }: MemberGridProps) {
  const d = useDesign();
  const screen = useScreenSize();
  const gap = d.w(3);
  // Two cells and the gap fill the width; the tile inside a cell is a little narrower.
  const cellWidth = (screen.width - gap) / 2;
  const tileWidth = screen.width / 2 - gap;
  const cellHeight = cellWidth * ((tileWidth + d.w(NAME_ROW)) / tileWidth);
  const rowStep = cellHeight + gap;
  const rows = Math.ceil(members.length / 2);
  const grid = useRef<HTMLDivElement>(null);
  const [first, last] = useRowsInSight(grid, scrollBox, rowStep, rows);
  const firstTile = first * 2;
  const lastTile = Math.min(members.length, last * 2) - 1;
  useEffect(() => {
    if (lastTile >= firstTile) onBuilt(lastTile);
  });
  const tiles = [];
  for (let i = firstTile; i <= lastTile; i++) {
    const m = members[i];
    tiles.push(
      <div
        key={i}
        data-tile-index={i}
        style={{
          position: 'absolute',
          left: (i % 2) * (cellWidth + gap),
          top: Math.floor(i / 2) * rowStep,
          width: cellWidth,
          height: cellHeight,
        }}
      >
        <MemberListItem
          imgPath={m.imgPath}
          nickName={m.nickName}
          width={tileWidth}
          verified={m.verifyInfo.varnuVStatus === 1}
          liveStatus={m.liveStatus}
          onTap={() => onTap(m, i)}
        />
      </div>,
    );
  }
  return (
    <div
      ref={grid}
      data-testid="member-grid"
      style={{ position: 'relative', height: rows > 0 ? rows * rowStep - gap : 0 }}
    >
      {tiles}
    </div>
  );
}
