// Picture names come from server values: only a plain set of characters reaches the file system, and a name
// never climbs out of the picture folder or names the folder itself.
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  if (safe === '') return '_';
  return safe === '.' || safe === '..' ? safe.replace(/\./g, '_') : safe;
}
