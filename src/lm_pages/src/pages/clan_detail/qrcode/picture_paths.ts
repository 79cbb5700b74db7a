/**
 * Paths of the QR-code card's pictures and of the QR service. Plain data with no imports, so the
 * stub service serves exactly these paths.
 */

/** Title pictures by rank level, on the static image host; "C" has none. */
export const shareTitle: Readonly<Record<string, string>> = {
  S: '/pub2/rmobile/images/icon_s_b19c9e7.png',
  A: '/pub2/rmobile/images/icon_a_7561e94.png',
  B: '/pub2/rmobile/images/icon_b_9819aeb.png',
  C: '',
};

/** Background pictures by rank level, on the static image host. */
export const shareBg: Readonly<Record<string, string>> = {
  S: '/pub2/rmobile/images/bg_s_b25db6f.jpg',
  A: '/pub2/rmobile/images/bg_a_c1ad9f4.jpg',
  B: '/pub2/rmobile/images/bg_b_cb82369.jpg',
  C: '/pub2/rmobile/images/share_bg_4c19a4e.jpg',
};

/** The card's footer picture, on the footer image host. */
export const FOOTER_PICTURE_PATH = '/bss/lsams/a9a4b6eeba19b6cc4963631511d9f281.png';

/** The service's QR picture of a clan, asked with "args=[<clanId>]". */
export const QR_CODE_PATH = '/NServices/QrCodeService/QrCodeService/bulid';
