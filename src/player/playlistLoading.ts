// Downloading the station playlist and turning its entries into station items, group by
// group; and the table that turns a failed load into the error the page shows.
import type { RadioLinksSettings } from '../config/pageRecords';
import type { HttpClient } from '../platform/http/types';
import { HttpRequestError } from '../platform/http/types';
import { ContentSource, ContentSourceResponse } from './ContentSource';
import { scanM3u, type PlaylistEntry } from './m3uParser';
import { PlayerError } from './PlayerControllerState';
import { StationItem } from './StationItem';

/** What loading reads of the page's playlist source. */
export type PlaylistSource = Pick<RadioLinksSettings, 'playlistUrl'>;

export const groupAttribute = 'group-title';
export const fallbackGroup = 'other';

/** A station from an entry's title and link line. */
export function stationItemOf(entryTitle: string, entryLink: string): StationItem {
  const link = entryLink.trim();
  let title = 'Track error';
  if (entryTitle !== '') title = entryTitle;
  else if (link !== '') title = link;
  return new StationItem({ id: link, title, album: '', playable: true });
}

export function entryToStationItem(entry: Pick<PlaylistEntry, 'title' | 'link'>): StationItem {
  return stationItemOf(entry.title, entry.link);
}

function appendGroupEntries(target: StationItem[], items: readonly StationItem[]): void {
  for (const item of items) target.push(item);
}

/**
 * The stations of a playlist text, ordered group by group: what `groupEntries(parseM3u(…))`
 * mapped by `entryToStationItem` yields, taken in one walk that makes no entry records, for
 * playlists of 100 000 stations.
 */
export function stationItemsFromPlaylist(text: string): StationItem[] {
  const groups = new PlaylistGroups(text);
  scanM3u(text, groupAttribute, (span) => {
    const item = stationItemOf(
      text.slice(span.titleStart, span.titleEnd),
      text.slice(span.linkStart, span.linkEnd),
    );
    groups.itemsOf(span.indexedStart, span.indexedEnd).push(item);
  });
  const stations: StationItem[] = [];
  for (const items of groups.inOrder()) appendGroupEntries(stations, items);
  return stations;
}

/**
 * The groups of one playlist text, in order of their first entry (a map keeps insertion
 * order). A run of entries of one group compares the name in place instead of cutting it out.
 */
class PlaylistGroups {
  private readonly byName = new Map<string, StationItem[]>();
  private lastName = fallbackGroup;
  private lastItems: StationItem[] | null = null;

  constructor(private readonly text: string) {}

  /** The items of the group named at [start, end) of the text; -1 for the fallback group. */
  itemsOf(start: number, end: number): StationItem[] {
    const lastItems = this.lastItems;
    if (lastItems !== null && this.namesLast(start, end)) return lastItems;
    // Entries without the attribute and those that name the fallback group share one group.
    const name = start === -1 ? fallbackGroup : this.text.slice(start, end);
    let items = this.byName.get(name);
    if (items === undefined) {
      items = [];
      this.byName.set(name, items);
    }
    this.lastName = name;
    this.lastItems = items;
    return items;
  }

  inOrder(): IterableIterator<StationItem[]> {
    return this.byName.values();
  }

  private namesLast(start: number, end: number): boolean {
    const name = this.lastName;
    if (start === -1) return name === fallbackGroup;
    return end - start === name.length && this.text.startsWith(name, start);
  }
}

export async function downloadPlaylist(http: HttpClient, playlistUrl: string): Promise<string> {
  // The status code is not examined: whatever body arrives is taken as the playlist.
  const response = await http.get(playlistUrl);
  return http.decodeBody(response);
}

export class RadioLinksLoader extends ContentSource<StationItem> {
  constructor(
    private readonly settings: PlaylistSource,
    private readonly http: HttpClient,
  ) {
    super();
  }

  async fetchStationItems(): Promise<ContentSourceResponse<StationItem>> {
    const text = await downloadPlaylist(this.http, this.settings.playlistUrl);
    return new ContentSourceResponse<StationItem>(stationItemsFromPlaylist(text));
  }
}

export const noStationsTitle = 'No radio links found';
export const noStationsMessage =
  'No radio links have been added yet. Please, contact the developer.';
const loadFailedMessage = 'Failed to get radio links. Is the device online?';

/** Whether a load failure is the network's: the client's own failure or a socket failure. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof HttpRequestError) return true;
  // A socket failure carries an operating-system error and the remote address.
  if (error !== null && typeof error === 'object') {
    const fields = error as { code?: unknown; address?: unknown; syscall?: unknown };
    return typeof fields.syscall === 'string' && fields.address !== undefined;
  }
  return false;
}

export function playlistLoadError(error: unknown): PlayerError {
  return new PlayerError(isNetworkFailure(error) ? 'Network error' : 'Error', loadFailedMessage);
}

export function emptyPlaylistError(): PlayerError {
  return new PlayerError(noStationsTitle, noStationsMessage);
}
