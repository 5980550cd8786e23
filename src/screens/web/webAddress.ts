import { isAllowedFirstAddress } from '@/platform/webview/navigationPolicy';

const escapeOrRest = /(%[0-9A-Fa-f]{2})/;

/** encodeURI throws on a lone surrogate; such a unit becomes U+FFFD first. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i]!;
  }
  return out;
}

/**
 * Percent-encodes a whole address: blanks and non-ASCII letters are escaped,
 * reserved symbols (":", "/", "?", "#", "&", "=") stay, and an escape that is
 * already there ("%20") is kept, so an encoded address is not encoded twice.
 */
export function encodeFullUri(address: string): string {
  return wellFormed(address)
    .split(escapeOrRest)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** A brand's web address as the brand web view opens it: "https://" in front when it names no scheme. */
export function completeAddress(address: string): string {
  const encoded = encodeFullUri(address);
  if (address.includes('https://') || address.includes('http://')) return encoded;
  return `https://${encoded}`;
}

const leadingScheme = /^([a-z][a-z0-9+.-]*):(.*)$/is;

/**
 * Whether an address names a scheme other than http or https ("javascript:",
 * "intent://", "file:"). A host with a port ("shop.example:8080") names none.
 */
function namesOtherScheme(address: string): boolean {
  const match = leadingScheme.exec(address.trim());
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return false;
  return !/^\d+(\/|$)/.test(match[2]!);
}

/**
 * The first address of a brand's web view, or undefined when the brand's
 * address is no web page: completion would otherwise turn "intent://x" into
 * "https://intent://x".
 */
export function brandSiteAddress(address: string): string | undefined {
  if (namesOtherScheme(address)) return undefined;
  const completed = completeAddress(address);
  return isAllowedFirstAddress(completed) ? completed : undefined;
}
