/** A labelled check box of the engine strip: a tap anywhere on the row flips it. */
import { useState } from 'react';
import { getResPath } from '@lm_common/mapper/globals';
import { useDesign } from '@platform/design';

export const CHECKBOX_ON = 'assets/img/icon_checkboxOn.png';
export const CHECKBOX_OFF = 'assets/img/icon_checkboxOff.png';

export interface CustomCheckboxProps {
  label: string;
  /** Handed back with each change. */
  name?: string;
  value: boolean;
  onChanged?: (value: boolean, name: string | undefined) => void;
}

export function CustomCheckbox({ label, name, value, onChanged }: CustomCheckboxProps) {
  const d = useDesign();
  const [isOn, setIsOn] = useState(value);
  const [given, setGiven] = useState(value);
  // A new value from the page wins over the box's own.
  if (value !== given) {
    setGiven(value);
    if (value !== isOn) setIsOn(value);
  }
  const toggle = () => {
    const next = !isOn;
    setIsOn(next);
    onChanged?.(next, name);
  };
  return (
    <div
      role="checkbox"
      aria-checked={isOn}
      aria-label={label}
      onClick={toggle}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <img
        src={getResPath() + (isOn ? CHECKBOX_ON : CHECKBOX_OFF)}
        alt=""
        draggable={false}
        style={{ width: d.w(28), height: d.w(28), display: 'block' }}
      />
      <div style={{ width: d.w(12) }} />
      <span style={{ color: '#fff', fontSize: d.sp(24), whiteSpace: 'nowrap' }}>{label}</span>
    </div>
  );
}
