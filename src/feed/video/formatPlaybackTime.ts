// A playback position as minutes and seconds ("01:05"); minutes grow past 59 rather than turning into hours.
export function formatPlaybackTime(seconds?: number | null): string {
  if (!seconds || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const minutes = Math.floor(seconds / 60);
  const secs = Math.floor(seconds % 60);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(secs)}`;
}
