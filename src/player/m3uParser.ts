// Extended-M3U parsing: the first non-empty line is the "#EXTM3U" (or "#M3U") header; after
// it, an info line ("#EXTINF:" length, ` key="value"` attributes, a comma and the title)
// applies to the next link line. Playlist tools write other "#" lines ("#PLAYLIST:",
// "#EXTGRP:", "#EXTVLCOPT:", comments) anywhere: they are skipped, as every M3U player skips
// them, so one of them never shifts the entries after it. An info line followed by another
// has no link and is dropped; a link line without one is an entry with an empty title.
// Lines may end with LF, CR or CRLF.
//
// Playlists run to 100 000 stations, so the parser walks the text once by position and cuts
// out only the title and the link of each entry; attributes are read from the text on demand.

export interface PlaylistEntry {
  readonly title: string;
  /** Key to value; built on first read. */
  readonly attributes: ReadonlyMap<string, string>;
  /** The link line as written. */
  readonly link: string;
  /** One attribute's value, read without building the whole map. */
  attribute(name: string): string | undefined;
}

export class M3uFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'M3uFormatError';
  }
}

const infoPrefix = '#EXTINF:';
const lineFeed = 10;
const hash = 35;
const carriageReturn = 13;
const quote = 34;
const minus = 45;
const point = 46;
const equalsSign = 61;

/** What one walk over an info line's attributes finds. */
type InfoScan = {
  /** The comma before the title, or -1. */
  titleAt: number;
  /** The value of the indexed attribute, or -1 for both. */
  indexedStart: number;
  indexedEnd: number;
};

const scan: InfoScan = { titleAt: -1, indexedStart: -1, indexedEnd: -1 };

/**
 * The next place of one character in a text, for positions that only move forward. Each
 * search resumes where the last one ended, so a text is searched once for each character
 * however many lines lack one: a search per line from the line's start would run to the end
 * of the text for every line without it (a quote in plain `#EXTINF:-1,Name` lines, a carriage
 * return in a file of line feeds), the square of the size.
 */
class ForwardSearch {
  private found: number;

  constructor(
    private readonly text: string,
    private readonly character: string,
  ) {
    this.found = text.indexOf(character);
  }

  /** The first place at or after `position`, or -1; `position` never goes back. */
  from(position: number): number {
    if (this.found !== -1 && this.found < position) {
      this.found = this.text.indexOf(this.character, position);
    }
    return this.found;
  }
}

/** The searches one walk over a text shares. */
type Searches = {
  readonly quote: ForwardSearch;
  readonly comma: ForwardSearch;
};

/**
 * Finds the comma before the title (the first one outside a quoted value, before `end`),
 * walking the quoted values on the way; notes the value of `indexedKey` when one is passed.
 */
function scanInfo(
  search: Searches,
  text: string,
  from: number,
  end: number,
  indexedKey: string,
): InfoScan {
  scan.indexedStart = -1;
  scan.indexedEnd = -1;
  let commaAt = search.comma.from(from);
  let quoteAt = search.quote.from(from);
  while (quoteAt !== -1 && quoteAt < end && commaAt !== -1 && quoteAt < commaAt) {
    const closing = search.quote.from(quoteAt + 1);
    if (closing === -1 || closing >= end) break;
    const keyStart = quoteAt - 1 - indexedKey.length;
    if (
      text.charCodeAt(quoteAt - 1) === equalsSign &&
      keyStart >= from &&
      text.startsWith(indexedKey, keyStart) &&
      (keyStart === from || isBlankCode(text.charCodeAt(keyStart - 1)))
    ) {
      scan.indexedStart = quoteAt + 1;
      scan.indexedEnd = closing;
    }
    if (commaAt < closing) commaAt = search.comma.from(closing + 1);
    quoteAt = search.quote.from(closing + 1);
  }
  scan.titleAt = commaAt !== -1 && commaAt < end ? commaAt : -1;
  return scan;
}

function isBlankCode(code: number): boolean {
  return code === 32 || code === 9;
}

const whiteSpace = /\s/;

/** Whether [from, end) holds only white space: what trimming a link would leave empty. */
function isBlankLine(text: string, from: number, end: number): boolean {
  for (let at = from; at < end; at++) {
    const code = text.charCodeAt(at);
    if (isBlankCode(code)) continue;
    // A link's first character settles it; only odd spaces need the expression.
    if ((code > 32 && code < 127) || !whiteSpace.test(text[at])) return false;
  }
  return true;
}

/**
 * Calls `visit` with the positions of each ` key="value"` pair of `text` between `from` and
 * `end`; stops at the first malformed pair.
 */
function forEachAttribute(
  text: string,
  from: number,
  end: number,
  visit: (keyStart: number, keyEnd: number, valueStart: number, valueEnd: number) => void,
): void {
  let position = from;
  while (position < end) {
    while (position < end && isBlankCode(text.charCodeAt(position))) position++;
    const keyStart = position;
    while (
      position < end &&
      text.charCodeAt(position) !== equalsSign &&
      !isBlankCode(text.charCodeAt(position))
    ) {
      position++;
    }
    if (position >= end || text.charCodeAt(position) !== equalsSign) return;
    const keyEnd = position;
    if (text.charCodeAt(position + 1) !== quote) return;
    const valueStart = position + 2;
    const valueEnd = indexWithin(text, quote, valueStart, end);
    if (valueEnd === -1) return;
    if (keyEnd > keyStart) visit(keyStart, keyEnd, valueStart, valueEnd);
    position = valueEnd + 1;
  }
}

let needleName = '';
let needleText = '="';

/** `name="`, kept for the next call: grouping asks for one name 100 000 times. */
function attributeNeedle(name: string): string {
  if (name !== needleName) {
    needleName = name;
    needleText = `${name}="`;
  }
  return needleText;
}

/** The first `code` in [from, end), or -1: never searches past the line. */
function indexWithin(text: string, code: number, from: number, end: number): number {
  for (let at = from; at < end; at++) {
    if (text.charCodeAt(at) === code) return at;
  }
  return -1;
}

function quotesBetween(text: string, from: number, to: number): number {
  let count = 0;
  for (let at = from; at < to; at++) {
    if (text.charCodeAt(at) === quote) count++;
  }
  return count;
}

class ParsedEntry implements PlaylistEntry {
  private parsedAttributes: Map<string, string> | null = null;

  constructor(
    readonly title: string,
    readonly link: string,
    private readonly text: string,
    private readonly attributesStart: number,
    private readonly attributesEnd: number,
    private readonly indexedKey: string,
    private readonly indexedStart: number,
    private readonly indexedEnd: number,
  ) {}

  get attributes(): ReadonlyMap<string, string> {
    if (this.parsedAttributes === null) {
      const attributes = new Map<string, string>();
      const text = this.text;
      forEachAttribute(text, this.attributesStart, this.attributesEnd, (ks, ke, vs, ve) => {
        attributes.set(text.slice(ks, ke), text.slice(vs, ve));
      });
      this.parsedAttributes = attributes;
    }
    return this.parsedAttributes;
  }

  attribute(name: string): string | undefined {
    if (this.parsedAttributes !== null) return this.parsedAttributes.get(name);
    if (name === this.indexedKey) {
      return this.indexedStart === -1
        ? undefined
        : this.text.slice(this.indexedStart, this.indexedEnd);
    }
    // Searched within the info line alone: the text goes on for the whole playlist.
    const text = this.text.slice(this.attributesStart, this.attributesEnd);
    const start = 0;
    const end = text.length;
    const needle = attributeNeedle(name);
    let value: string | undefined;
    let found = text.indexOf(needle, start);
    // A key given twice keeps its last value, as in the map.
    while (found !== -1 && found + needle.length <= end) {
      const valueStart = found + needle.length;
      const valueEnd = text.indexOf('"', valueStart);
      if (valueEnd === -1) break;
      if (
        (found === start || isBlankCode(text.charCodeAt(found - 1))) &&
        quotesBetween(text, start, found) % 2 === 0
      ) {
        value = text.slice(valueStart, valueEnd);
      }
      found = text.indexOf(needle, valueEnd + 1);
    }
    return value;
  }

  toJSON(): { title: string; attributes: Record<string, string>; link: string } {
    return { title: this.title, attributes: Object.fromEntries(this.attributes), link: this.link };
  }
}

/** Where one entry's parts stand in the text; one object, reused from entry to entry. */
export type EntrySpan = {
  titleStart: number;
  titleEnd: number;
  linkStart: number;
  linkEnd: number;
  /** The attributes between the length and the title's comma. */
  attributesStart: number;
  attributesEnd: number;
  /** The value of the indexed attribute, or -1 for both. */
  indexedStart: number;
  indexedEnd: number;
};

function spanInfoLine(
  search: Searches,
  text: string,
  start: number,
  end: number,
  indexedKey: string,
  span: EntrySpan,
): void {
  let position = start + infoPrefix.length;
  // The length in seconds: digits, possibly negative (a fraction is tolerated).
  if (text.charCodeAt(position) === minus) position++;
  while (position < end) {
    const code = text.charCodeAt(position);
    if ((code < 48 || code > 57) && code !== point) break;
    position++;
  }
  const { titleAt, indexedStart, indexedEnd } = scanInfo(search, text, position, end, indexedKey);
  span.titleStart = titleAt === -1 ? end : titleAt + 1;
  span.titleEnd = end;
  span.attributesStart = position;
  span.attributesEnd = titleAt === -1 ? end : titleAt;
  span.indexedStart = indexedStart;
  span.indexedEnd = indexedEnd;
}

/**
 * Walks the playlist's entries in file order and hands each one's span to `visit` (the same
 * object every time: read it during the call). Throws `M3uFormatError` without the header.
 * The attribute `indexedKey` is found on the way, so reading it costs one slice.
 */
export function scanM3u(
  text: string,
  indexedKey: string,
  visit: (span: Readonly<EntrySpan>) => void,
): void {
  const length = text.length;
  const span: EntrySpan = {
    titleStart: 0,
    titleEnd: 0,
    linkStart: 0,
    linkEnd: 0,
    attributesStart: 0,
    attributesEnd: 0,
    indexedStart: -1,
    indexedEnd: -1,
  };
  const search: Searches = {
    quote: new ForwardSearch(text, '"'),
    comma: new ForwardSearch(text, ','),
  };
  const lineFeeds = new ForwardSearch(text, '\n');
  const carriageReturns = new ForwardSearch(text, '\r');
  let headerSeen = false;
  let infoStart = -1;
  let infoEnd = -1;
  let lineStart = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  while (lineStart < length) {
    // The nearer of the next line feed and the next carriage return; each search goes on from
    // its last find, so a file without one of them is searched for it once.
    const feed = lineFeeds.from(lineStart);
    const carriage = carriageReturns.from(lineStart);
    let lineEnd = feed === -1 ? length : feed;
    if (carriage !== -1 && carriage < lineEnd) lineEnd = carriage;
    let next = lineEnd + 1;
    if (
      lineEnd < length &&
      text.charCodeAt(lineEnd) === carriageReturn &&
      text.charCodeAt(next) === lineFeed
    ) {
      next++;
    }
    if (lineEnd > lineStart) {
      if (!headerSeen) {
        if (!text.startsWith('#EXTM3U', lineStart) && !text.startsWith('#M3U', lineStart)) {
          throw new M3uFormatError('The text is not an extended M3U playlist (no #EXTM3U header)');
        }
        headerSeen = true;
      } else if (text.charCodeAt(lineStart) === hash) {
        // A later info line replaces one still waiting for its link; other "#" lines are skipped.
        if (text.startsWith(infoPrefix, lineStart)) {
          infoStart = lineStart;
          infoEnd = lineEnd;
        }
      } else if (infoStart !== -1) {
        // After an info line a link line of blanks is still its link (a station "Track error").
        spanInfoLine(search, text, infoStart, infoEnd, indexedKey, span);
        span.linkStart = lineStart;
        span.linkEnd = lineEnd;
        visit(span);
        infoStart = -1;
      } else if (!isBlankLine(text, lineStart, lineEnd)) {
        // A bare link: an entry with an empty title and no attributes. A line of blanks with
        // no info line before it is no link at all: skipped like an empty line.
        span.titleStart = lineStart;
        span.titleEnd = lineStart;
        span.attributesStart = lineStart;
        span.attributesEnd = lineStart;
        span.indexedStart = -1;
        span.indexedEnd = -1;
        span.linkStart = lineStart;
        span.linkEnd = lineEnd;
        visit(span);
      }
    }
    lineStart = next;
  }
}

/** The playlist's entries in file order; a text without any line yields none. */
export function parseM3u(text: string, indexedKey = 'group-title'): PlaylistEntry[] {
  const entries: PlaylistEntry[] = [];
  scanM3u(text, indexedKey, (span) => {
    entries.push(
      new ParsedEntry(
        text.slice(span.titleStart, span.titleEnd),
        text.slice(span.linkStart, span.linkEnd),
        text,
        span.attributesStart,
        span.attributesEnd,
        indexedKey,
        span.indexedStart,
        span.indexedEnd,
      ),
    );
  });
  return entries;
}

/** Entries grouped by one attribute, groups in order of first appearance. */
export function groupEntries(
  entries: readonly PlaylistEntry[],
  attribute: string,
  fallbackGroup: string,
): Map<string, PlaylistEntry[]> {
  const groups = new Map<string, PlaylistEntry[]>();
  for (const entry of entries) {
    const name = entry.attribute(attribute) ?? fallbackGroup;
    const group = groups.get(name);
    if (group === undefined) groups.set(name, [entry]);
    else group.push(entry);
  }
  return groups;
}
