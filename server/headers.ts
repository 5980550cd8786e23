// The headers a production host sends with what this backend serves.

/** What a production host sends with every answer. */
export const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

// The export's own page: its scripts, styles and fonts come from this origin
// (Expo's web export writes a few inline styles); pictures, videos and the
// API may be on other hosts; frames show the gateway and outside sites; no
// one may frame the app itself.
const exportPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  'frame-src http: https:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');
export const exportHeaders = {
  'content-security-policy': exportPolicy,
  'x-frame-options': 'DENY',
};
