// The background service's media-item record as the app fills it for a station, a queue
// entry and the item playing. Items are equal when their ids are.
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';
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

export interface StationItem extends RecordMembers<StationItemMembers> {}

/**
 * A station is also its own engine source: the engine plays its link and names the station in
 * its events. Starting a station hands the engine the queue as it is, not a mapped copy of it.
 */
export class StationItem extends ValueRecord implements MediaItemFields, EngineSource<StationItem> {
  constructor(fields: StationItemFields) {
    super();
    assignMembers<StationItemMembers>(this, {
      id: fields.id,
      title: fields.title,
      album: fields.album,
      artist: fields.artist,
      duration: fields.duration,
      artUri: fields.artUri,
      playable: fields.playable ?? true,
    });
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
