/**
 * The entries of a further page that are not listed yet, in page order. An
 * entry without uid cannot repeat one and always goes in; a uid listed before,
 * or earlier in the same page, does not.
 */
export function notListed<T extends { uid?: string | null }>(
  listed: readonly T[],
  page: readonly T[],
): T[] {
  const uids = new Set(listed.map((entry) => entry.uid).filter((uid) => uid != null));
  return page.filter((entry) => {
    if (entry.uid == null) return true;
    if (uids.has(entry.uid)) return false;
    uids.add(entry.uid);
    return true;
  });
}
