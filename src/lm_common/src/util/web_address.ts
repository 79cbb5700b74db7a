/**
 * Addresses the module hands to the host's web views; the check itself is the platform's, and so
 * is its yes-or-no form (kept there so that it comes with the engine's start code, not as a file
 * of its own that every page family fetches after the start message).
 */
export { isWebAddress, webAddressOf } from '@platform/web_address';
