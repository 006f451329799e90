import { ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '#/platform/media/BaseAudioHandler';
import type { PlayerError } from './PlayerError';
import type { TrackItem } from './TrackItem';

/** A media-session handler that also reports errors; a new listener gets the latest at once. */
export class ErrorReportingAudioHandler extends BaseAudioHandler<TrackItem> {
  readonly errorStream = new ReplaySubject<PlayerError>(1);
}
