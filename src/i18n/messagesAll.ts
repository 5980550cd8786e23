import { messagesAr } from './messagesAr';
import { messagesEn, type MessageCatalog, type MessageKey } from './messagesEn';
import { canonicalLocaleName, candidateNames } from './localeNames';

// The catalogs the app ships. Both are small, so they are compiled in and only
// registered on demand; a lazily loaded Arabic catalog would flash English first.
const shipped: Readonly<Record<string, MessageCatalog>> = { en: messagesEn, ar: messagesAr };

// The process-wide lookup: catalogs registered so far, by locale name.
const registered = new Map<string, MessageCatalog>();

type Listener = () => void;
const listeners = new Set<Listener>();
let currentName: string | undefined;

// Object.hasOwn is not on every engine the app runs on.
const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

function findIn(
  name: string,
  source: (candidate: string) => MessageCatalog | undefined,
): MessageCatalog | undefined {
  for (const candidate of candidateNames(name)) {
    const catalog = source(candidate);
    if (catalog) return catalog;
  }
  return undefined;
}

/** Registers the catalog for a locale name; false when the app has none for it. */
export async function initializeMessages(name: string): Promise<boolean> {
  const catalog = findIn(name, (candidate) =>
    hasOwn(shipped, candidate) ? shipped[candidate] : undefined,
  );
  if (!catalog) return false;
  registered.set(name, catalog);
  registered.set(canonicalLocaleName(name), catalog);
  return true;
}

/** The locale name keyed texts follow; unset until the first load completes. */
export function currentLocaleName(): string | undefined {
  return currentName;
}

export function setCurrentLocaleName(name: string): void {
  if (name === currentName) return;
  currentName = name;
  for (const listener of [...listeners]) listener();
}

export function subscribeLocaleName(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The text for a key in the current catalog, or the default text when there is none. */
export function lookupMessage(key: MessageKey, defaultText: string): string {
  // Until a load has completed, texts are English.
  const catalog = findIn(currentName ?? 'en_US', (candidate) => registered.get(candidate));
  if (!catalog) return defaultText;
  return hasOwn(catalog, key) ? catalog[key] : defaultText;
}

/** Tests: forget every registration and the current locale name. */
export function resetMessagesForTests(): void {
  registered.clear();
  currentName = undefined;
}
