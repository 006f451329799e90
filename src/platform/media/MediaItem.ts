import { parseUri } from '#/platform/audio/audioSource';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** The fields of a media item; times are milliseconds, URIs are text. */
export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly genre?: string | null;
  readonly duration?: number | null;
  readonly artUri?: string | null;
  readonly artHeaders?: Readonly<Record<string, string>> | null;
  readonly playable?: boolean | null;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
  readonly rating?: number | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

/**
 * One item of the media session (what the notification shows). Its identity is its
 * `id`: two items of one kind with equal ids are equal, whatever else differs.
 */
export class MediaItem implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly artHeaders: Readonly<Record<string, string>> | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly rating: number | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  /** Throws a `FormatException` when `artUri` is given and is not a URI. */
  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri == null ? null : parseUri(fields.artUri);
    this.artHeaders = fields.artHeaders ?? null;
    this.playable = fields.playable ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.rating = fields.rating ?? null;
    this.extras = fields.extras ?? null;
  }

  /** A copy of the same kind; a field given (not undefined) replaces the current one. */
  copyWith(changes: Partial<MediaItemFields>): this {
    const merged = { ...this } as Record<string, unknown>;
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) merged[k] = v;
    const Kind = this.constructor as new (fields: MediaItemFields) => this;
    return new Kind(merged as unknown as MediaItemFields);
  }

  equalityValues(): readonly unknown[] {
    return [this.id];
  }
}
