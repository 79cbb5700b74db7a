/**
 * The engine strip over an engine expression: two boxes that switch the engine's own make-up and
 * filter. A change stores its flag, asks the page to re-apply the expression in the matching
 * variant, then tells the page the new switch.
 */
import { useState } from 'react';
import { useDesign } from '@platform/design';
import { engineVariant, Keys } from '../keys';
import { removeItem, setItem } from '../utils/effect';
import { CustomCheckbox } from './checkbox';

export const STRIP_TEXT = '点击右侧关闭特效自带美妆、滤镜';

/**
 * The two booleans are the page's view of the switches; they seed the boxes and override them when
 * they change later.
 */
export interface SwitchHeaderProps {
  onSwitchType?: (variant: string) => void;
  filter: boolean;
  makeup: boolean;
  onChanged?: (name: 'makeup' | 'filter', value: boolean) => void;
}

interface Switches {
  makeup: boolean;
  filter: boolean;
}

export function SwitchHeader({ onSwitchType, filter, makeup, onChanged }: SwitchHeaderProps) {
  const d = useDesign();
  // Kept locally so that a tick shows at once, before the page has passed it back.
  const [state, setState] = useState<Switches>({ makeup, filter });
  // The props last seen, kept apart from the state so that a change by the page can be told from a
  // tick made here.
  const [given, setGiven] = useState<Switches>({ makeup, filter });
  // Setting state during render makes React render again at once, and storing the new props first
  // is what ends that loop. After a local untick the props still equal the ones seen, so the tick
  // stands; when the page's stored flags arrive later, they win.
  if (given.makeup !== makeup || given.filter !== filter) {
    setGiven({ makeup, filter });
    if (state.makeup !== makeup || state.filter !== filter) setState({ makeup, filter });
  }

  const toggle = (name: 'makeup' | 'filter', value: boolean) => {
    const next = { ...state, [name]: value };
    const key = name === 'makeup' ? Keys.engineMakeup : Keys.engineFilter;
    // The flag is its presence: the page reads any stored value as on, so off has to remove the
    // key and not write 0.
    if (value) setItem(key, 1);
    else removeItem(key);
    // The variant needs both switches, hence next and not the state of this render. Unticking
    // make-up with the filter on gives be_faceSticker2.
    onSwitchType?.(engineVariant(next.makeup, next.filter));
    setState(next);
    onChanged?.(name, value);
  };

  return (
    <div
      data-testid="switch-header"
      style={{
        height: d.w(100),
        boxSizing: 'border-box',
        padding: d.w(30),
        background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.5))',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{ color: '#fff', fontSize: d.sp(24), flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}
      >
        {STRIP_TEXT}
      </span>
      <CustomCheckbox label="美妆" value={state.makeup} onChanged={(v) => toggle('makeup', v)} />
      <div style={{ width: d.w(40), flex: 'none' }} />
      <CustomCheckbox label="滤镜" value={state.filter} onChanged={(v) => toggle('filter', v)} />
    </div>
  );
}
