// The first audio a page loads waits while the browser sets its audio output up: in
// Chromium the first audio renderer asks the browser for the output device and starts the
// audio service, a tenth of a second or more. Loaded ahead of time (never played), a moment
// of silence takes that wait off the user's first tap on Play.

const SILENCE_MS = 50;
const LATEST_MS = 5000;

/** A WAV file of `ms` milliseconds of silence: 8 kHz, mono, 8 bits. */
export function silentWav(ms: number): Uint8Array<ArrayBuffer> {
  const rate = 8000;
  const samples = Math.max(1, Math.round((rate * ms) / 1000));
  const bytes = new Uint8Array(new ArrayBuffer(44 + samples));
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true); // bytes per second
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // unsigned 8-bit silence
  return bytes;
}

/**
 * Loads a moment of silence into a muted element of its own, which it lets go once the
 * browser can play it (or after a few seconds): the audio output is then set up.
 */
export function prepareAudioOutput(): void {
  if (typeof Audio === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([silentWav(SILENCE_MS)], { type: 'audio/wav' }));
  const element = new Audio();
  element.muted = true;
  element.preload = 'auto';
  const release = () => {
    clearTimeout(timer);
    element.removeEventListener('canplay', release);
    element.removeEventListener('error', release);
    element.removeAttribute('src');
    element.load();
    URL.revokeObjectURL(url);
  };
  const timer = setTimeout(release, LATEST_MS);
  element.addEventListener('canplay', release);
  element.addEventListener('error', release);
  element.src = url;
}
