// Texts and ids of the audio card.

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz1234567890';

/** 8 characters drawn uniformly from lower-case letters and digits. */
export function generateRandomAlphaNumericString(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < 8; i++) out += ALPHABET[Math.floor(random() * ALPHABET.length) % ALPHABET.length];
  return out;
}

/** Minutes within the hour and seconds within the minute, two digits each: 1 h 2 min 3 s reads 02:03. */
export function durationToString(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** "position/total", e.g. 01:15/03:40. */
export function playbackStateText(positionMs: number, totalMs: number): string {
  return `${durationToString(positionMs)}/${durationToString(totalMs)}`;
}

/** Share of the length that the position covers; 0 for a length of 0. */
export function seekPercent(positionMs: number, totalMs: number): number {
  if (totalMs <= 0) return 0;
  return positionMs / totalMs;
}
