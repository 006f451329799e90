import type { AudioPlayerState } from './AudioPlayerState';

type Heard = Pick<AudioPlayerState, 'isActive' | 'playing' | 'currentTrack'>;

/**
 * What a screen reader is told when the active player's state moves on: "Playing" or
 * "Paused" when playback starts or stops, the lecture's title when another one plays,
 * both at once when they change together. Nothing for a page that is not the active player.
 */
export function playerAnnouncement(prev: Heard, next: Heard): string | undefined {
  if (!next.isActive) return undefined;
  const wasPlaying = prev.isActive && prev.playing;
  const parts: string[] = [];
  if (next.playing !== wasPlaying) parts.push(next.playing ? 'Playing' : 'Paused');
  const track = next.currentTrack;
  if (track && prev.isActive && prev.currentTrack?.id !== track.id) parts.push(track.title);
  return parts.length > 0 ? parts.join(': ') : undefined;
}
