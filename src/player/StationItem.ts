// The background service's media-item record as the app fills it for a station, a queue
// entry and the item playing. Items are equal when their ids are.
import { equalityOrder, membersIn, type RecordMembers, ValueRecord } from '../lib/valueEquality';
import type { EngineSource, MediaItemFields } from '../platform/audio/types';

export type StationItemFields = MediaItemFields & { readonly playable?: boolean };

type StationItemMembers = {
  /** The station's stream URL; the handler plays it. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean;
};

// A station is its link: the other members describe it and stay out of equality.
const stationItemEquality = equalityOrder<
  Omit<StationItemMembers, 'title' | 'album' | 'artist' | 'duration' | 'artUri' | 'playable'>
>()(['id']);

/**
 * A station is also its own engine source: the engine plays its link and names the station in
 * its events. Starting a station hands the engine the queue as it is, not a mapped copy of it.
 */
export class StationItem
  extends ValueRecord
  implements RecordMembers<StationItemMembers>, MediaItemFields, EngineSource<StationItem>
{
  // A playlist makes one item per station, 100 000 in the largest: members declared in the
  // class give every item its shape at once, where members merged in from the fields type and
  // set afterwards made a playlist's parse three times slower. `implements` keeps the two
  // lists together.
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean;

  constructor(fields: StationItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable ?? true;
  }

  /** The engine plays the station's link as written; see `RadioAudioHandler`. */
  get uri(): string {
    return this.id;
  }

  get tag(): StationItem {
    return this;
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, stationItemEquality);
  }

  copyWith(changes: Partial<StationItemFields>): StationItem {
    return new StationItem({ ...this.fields(), ...changes });
  }

  toString(): string {
    return `StationItem(id: ${this.id}, title: ${this.title})`;
  }

  private fields(): StationItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
    };
  }
}
