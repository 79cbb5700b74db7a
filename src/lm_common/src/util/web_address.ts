/** Addresses the module hands to the host's web views; the check itself is the platform's. */
import { webAddressOf } from '@platform/web_address';

export { webAddressOf };

/** Whether `url` passes the web-address check (absolute http(s), a host, no user info). */
export function isWebAddress(url: unknown): url is string {
  return webAddressOf(url) !== null;
}
