// What the bundle gets for zod's `locales` namespace (metro.config.js): English only.
export { default as en } from 'zod/v4/locales/en.js';
