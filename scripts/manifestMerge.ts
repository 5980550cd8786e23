// Gradle's manifest merger, offline, for the one rule that breaks a build: an
// element that the app's main manifest and a linked library's manifest both
// declare (same tag, same android:name) may not give one attribute two values,
// unless the main element says `tools:replace` for it (or replaces or removes
// the element). Nothing here runs Gradle, so this catches it before a build does.
import { XML } from 'expo/config-plugins';

/** The elements the merger matches by name. */
const topLevel = ['uses-permission', 'uses-permission-sdk-23', 'permission'];
const inApplication = [
  'meta-data',
  'activity',
  'activity-alias',
  'provider',
  'service',
  'receiver',
];

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

export type ManifestElement = {
  /** `tag[name]`, with `/` before a component's own meta-data. */
  key: string;
  attributes: Record<string, string>;
};

export type LibraryManifest = { library: string; xml: string };

const children = (node: XmlNode, tag: string): XmlNode[] =>
  Array.isArray(node[tag]) ? (node[tag] as XmlNode[]) : [];

/** Every element the merger matches, keyed as above; relative names take the package. */
export async function manifestElements(xml: string, packageName?: string) {
  const parsed = (await XML.parseXMLAsync(xml)) as { manifest?: XmlNode };
  const manifest = parsed.manifest ?? {};
  const pkg = manifest.$?.package ?? packageName ?? '';
  const fullName = (name: string) => (name.startsWith('.') ? `${pkg}${name}` : name);
  const elements: ManifestElement[] = [];
  const add = (tag: string, node: XmlNode, parent = '') => {
    const name = node.$?.['android:name'];
    if (!name) return;
    const key = `${parent}${tag}[${fullName(name)}]`;
    elements.push({ key, attributes: node.$ ?? {} });
    for (const meta of children(node, 'meta-data')) add('meta-data', meta, `${key}/`);
  };
  for (const tag of topLevel) for (const node of children(manifest, tag)) add(tag, node);
  for (const application of children(manifest, 'application')) {
    for (const tag of inApplication) for (const node of children(application, tag)) add(tag, node);
  }
  return elements;
}

// The name is the key (compared in full above); tools: attributes are the merger's own.
const owned = (attribute: string) =>
  attribute !== 'android:name' && !attribute.startsWith('tools:') && !attribute.startsWith('xmlns');

/**
 * The conflicts the merger would refuse, one line each. A library value that
 * is a `${placeholder}` counts as another value: only Gradle knows what it
 * becomes, so the main manifest must either leave the element to the library
 * or say `tools:replace`.
 */
export async function mergeConflicts(
  mainXml: string,
  libraries: LibraryManifest[],
  packageName: string,
): Promise<string[]> {
  const main = await manifestElements(mainXml, packageName);
  const conflicts: string[] = [];
  for (const { library, xml } of libraries) {
    const theirs = new Map((await manifestElements(xml)).map((e) => [e.key, e.attributes]));
    for (const { key, attributes } of main) {
      const other = theirs.get(key);
      if (!other) continue;
      const node = attributes['tools:node'];
      if (node === 'replace' || node === 'remove' || node === 'removeAll') continue;
      const replaced = new Set((attributes['tools:replace'] ?? '').split(/\s*,\s*/));
      for (const [attribute, value] of Object.entries(attributes)) {
        if (!owned(attribute) || !(attribute in other) || other[attribute] === value) continue;
        if (replaced.has(attribute)) continue;
        conflicts.push(
          `${key}: ${attribute} is "${value}" in the app and "${other[attribute]}" in ${library}; ` +
            `add tools:replace="${attribute}" to the app's element or leave it to the library`,
        );
      }
    }
  }
  return conflicts;
}
