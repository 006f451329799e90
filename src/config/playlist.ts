import type { AudioSourceType } from '#/config/enums';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** Where a player's tracks come from. */
export abstract class TrackSource {}

/** A track's title and album text. Compared by value. */
export class TrackMetadata implements ValueRecord {
  constructor(
    readonly title: string,
    readonly album: string,
  ) {}

  equalityValues(): unknown[] {
    // The two unread slots around title and album are always absent.
    return [undefined, this.title, this.album, undefined];
  }
}

/** One configured track; compared by identity. */
export class TrackRecord {
  constructor(
    readonly sourceType: AudioSourceType,
    /** An asset path for `assets`, an address for `url`. */
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}
}

/** The ordered tracks of an audio activity. */
export class Playlist extends TrackSource {
  constructor(readonly tracks: readonly TrackRecord[]) {
    super();
  }
}
