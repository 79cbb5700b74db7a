/** The sex switch of the panel footer: "男" (1) and "女" (0). */
import { useDesign } from '@platform/design';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { asset, cssColor, themeColor } from '../res';

export interface SwitchItemProps {
  /**
   * Called with this item's own `value`, even when the item is already active.
   */
  onTap: (value: number) => void;
  image: string;
  label: string;
  /**
   * Set by the parent; a tap does not change it here.
   */
  active: boolean;
  value: number;
}

/**
 * One choice of the group. The inactive look dims the whole item, picture and label together, to
 * 0.3 and drops the background.
 */
export function SwitchItem({ onTap, image, label, active, value }: SwitchItemProps) {
  const d = useDesign();
  return (
    <div
      role="radio"
      aria-checked={active}
      onClick={() => onTap(value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: d.w(6),
        padding: `${d.w(6)}px ${d.w(18)}px`,
        borderRadius: d.w(30),
        background: active ? cssColor(themeColor('MainThemeColor4')) : 'transparent',
        opacity: active ? 1 : 0.3,
        cursor: 'pointer',
      }}
    >
      <LocalPicture
        src={image}
        alt=""
        draggable={false}
        style={{ width: d.w(28), height: d.w(28) }}
      />
      <span style={{ color: '#fff', fontSize: d.sp(24) }}>{label}</span>
    </div>
  );
}

/**
 * Keeps no selection: the mark follows `value`. With `value` 1, a tap on 女 calls `onChanged(0)`,
 * and the mark moves only once the parent passes 0 back. A value other than 0 or 1 marks neither
 * item.
 */
export function SwitchBtn({ value, onChanged }: { value: number; onChanged: (v: number) => void }) {
  return (
    <div role="radiogroup" style={{ display: 'flex', alignItems: 'center' }}>
      <SwitchItem
        onTap={onChanged}
        image={asset('assets/img/icon_sexy_male.png')}
        label="男"
        active={value === 1}
        value={1}
      />
      <SwitchItem
        onTap={onChanged}
        image={asset('assets/img/icon_sexy_female.png')}
        label="女"
        active={value === 0}
        value={0}
      />
    </div>
  );
}
