/** The phone the host stands for: size, pixel ratio, platform and safe-area insets of a preset. */
import { DEVICES, deviceById } from '../devices';
import type { DevHost } from '../host';

/**
 * Everything shown comes from host.device at each redraw, with no copy in local state. An id that
 * matches no preset falls back to the current device.
 */
export function DevicePanel({ host }: { host: DevHost }) {
  const d = host.device;
  const i = d.insets;
  // Choosing a device leaves engines already open on their own platform, so one that differs is
  // enough to show the note.
  const mixed = host.engines.some((e) => e.platform !== d.platform);
  return (
    <section className="panel">
      <h2>Device</h2>
      <select
        value={d.id}
        onChange={(e) => host.setDevice(deviceById(e.target.value) ?? d)}
        aria-label="device"
      >
        {DEVICES.map((p) => (
          <option key={p.id} value={p.id}>
            {p.label}
          </option>
        ))}
      </select>
      <p className="note" data-testid="device-facts">
        {d.width} × {d.height} @{d.pixelRatio}x · {d.platform}
        {i.top || i.bottom || i.left || i.right
          ? ` · safe area ${i.top} top, ${i.bottom} bottom`
          : ''}
      </p>
      {mixed && (
        <p className="note">An engine keeps the platform it was opened with: open it again.</p>
      )}
    </section>
  );
}
