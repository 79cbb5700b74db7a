/** A transparent area over the page; a tap anywhere on it calls back. */
export function PanelMask({
  onTap,
  width,
  height,
}: {
  onTap: () => void;
  width: number;
  height: number;
}) {
  return (
    <div
      data-testid="panel-mask"
      onClick={onTap}
      style={{ position: 'absolute', left: 0, top: 0, width, height, background: 'transparent' }}
    />
  );
}
