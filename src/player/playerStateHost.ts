import type { AudioPlayerState } from './AudioPlayerState';

/** The part of the player's view model that writes its state. */
export interface PlayerStateHost {
  readonly state: AudioPlayerState;
  /** Replaces the state (equal states are dropped by the view model). */
  emitState(next: AudioPlayerState): void;
}
