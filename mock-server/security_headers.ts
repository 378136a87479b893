// The headers the stand-in serves the app with, as a deployment must (the
// README lists them). The policy allows the app's own files and origin only:
// the PDF renderer's worker and the push service worker are built or public
// files of the app, so 'self' covers them; no inline script, no eval; no page
// may frame the app. A bill is shown in a sandboxed frame that inherits this
// policy: the back end writes bills with inline styles and with images from
// https or data addresses, so those two are allowed (for the app too: a
// frame's inherited policy cannot be wider than its page's).

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  // blob: for the thumbnails of the signatures and pictures the form holds in memory
  "img-src 'self' https: data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every reply: no type guessing, no address of the app in another site's logs. */
export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** Sent with the app's page and files, its workers' scripts among them (a worker runs under its script's policy). */
export const APP_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  ...COMMON_SECURITY_HEADERS,
  'content-security-policy': CONTENT_SECURITY_POLICY,
};
