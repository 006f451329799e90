/** What the cover-art worker is sent: the whole MP3 file. */
export interface CoverArtRequest {
  readonly fileBytes: Uint8Array;
}

/** What it answers: the picture, no picture, or a failure to read the file. */
export type CoverArtReply =
  | { readonly kind: 'picture'; readonly bytes: Uint8Array }
  | { readonly kind: 'none'; readonly reason: string }
  | { readonly kind: 'failed'; readonly reason: string };
