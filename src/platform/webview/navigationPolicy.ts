import { debugLog } from '@/core/debugLog';

// The web views show web pages only: no local files, no app links, no
// script addresses. Frames of a page may still start out blank.
const webAddress = /^https?:\/\//i;
const blankFrames: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/** Whether a web view may load this address. */
export function isAllowedNavigation(url: string): boolean {
  return webAddress.test(url) || blankFrames.has(url);
}

/** Whether a web view may load this address as its first page. */
export function isAllowedFirstAddress(url: string): boolean {
  return webAddress.test(url);
}

/** Writes to the debug log that a web page was not opened, wherever it was refused. */
export function logRefused(address: string): void {
  debugLog('web view: refused to open', address);
}
