// What the merged Android manifest will hold of an entry a library declares. Prebuild writes
// only the app's own manifest; Gradle merges the libraries' manifests into it at build time,
// and the app's `tools:node` / `tools:remove` markers (which `android.blockedPermissions`
// writes, for one) take entries out again. So an entry is in the app when the library declares
// it and the app's manifest neither removes it nor replaces it with one that lacks it.

export type ManifestEntry = {
  tag: 'uses-permission' | 'service';
  name: string;
  /** For a service: a type its `android:foregroundServiceType` must list. */
  foregroundServiceType?: string;
};

type Element = Readonly<Record<string, string>>;

/** The attributes of every `<tag …>` element of a manifest, in order. */
export function manifestElements(xml: string, tag: string): Element[] {
  const elements: Element[] = [];
  const opening = new RegExp(`<${tag}(\\s[^>]*?)?/?>`, 'g');
  for (const match of xml.matchAll(opening)) {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      attributes[key] = value;
    }
    elements.push(attributes);
  }
  return elements;
}

function listsType(element: Element, type: string): boolean {
  return (element['android:foregroundServiceType'] ?? '').split('|').includes(type);
}

function describe(entry: ManifestEntry): string {
  return `${entry.tag} ${entry.name}`;
}

/** Why the merged manifest would lack `entry`, or null when it holds it. */
export function mergedEntryFault(
  libraryXml: string,
  appXml: string,
  entry: ManifestEntry,
): string | null {
  const named = (xml: string) =>
    manifestElements(xml, entry.tag).filter((element) => element['android:name'] === entry.name);
  const declared = named(libraryXml);
  if (declared.length === 0) return `the library does not declare ${describe(entry)}`;
  const type = entry.foregroundServiceType;
  if (type !== undefined && !declared.some((element) => listsType(element, type))) {
    return `the library's ${describe(entry)} is not of foreground type ${type}`;
  }
  // A `removeAll` marker takes out every element of its tag under the same parent, whatever
  // its name; it usually names none.
  if (
    manifestElements(appXml, entry.tag).some((element) => element['tools:node'] === 'removeAll')
  ) {
    return `the app manifest removes every ${entry.tag} (tools:node="removeAll")`;
  }
  for (const element of named(appXml)) {
    const node = element['tools:node'];
    if (node === 'remove') {
      return `the app manifest removes ${describe(entry)} (tools:node="${node}")`;
    }
    if (type === undefined) continue;
    const removed = (element['tools:remove'] ?? '').split(',').map((name) => name.trim());
    if (removed.includes('android:foregroundServiceType')) {
      return `the app manifest removes the foreground type of ${describe(entry)}`;
    }
    const overrides = node === 'replace' || element['android:foregroundServiceType'] !== undefined;
    if (overrides && !listsType(element, type)) {
      return `the app manifest gives ${describe(entry)} another foreground type`;
    }
  }
  return null;
}
