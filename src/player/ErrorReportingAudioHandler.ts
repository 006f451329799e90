import { BaseAudioHandler } from '#/platform/media/BaseAudioHandler';
import { PlayerErrorStream } from './PlayerErrorStream';
import type { TrackItem } from './TrackItem';

/** A media-session handler that also reports errors; a new listener gets the latest at once. */
export class ErrorReportingAudioHandler extends BaseAudioHandler<TrackItem> {
  readonly errorStream = new PlayerErrorStream();
}
