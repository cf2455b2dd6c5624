/**
 * The numeric parts of a version ("1.0.10" → [1, 0, 10]); null when a part is no whole number,
 * so that an unreadable version never counts as an update.
 */
function versionParts(version: string | number): number[] | null {
  const text = String(version).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) {
    return null;
  }
  return text.split('.').map(Number);
}

/**
 * Whether the latest version is newer than the installed one, compared part by part as numbers
 * ("1.0.10" is newer than "1.0.9", "10.0" newer than "9.0"); missing parts count as 0, so "1.1"
 * and "1.1.0" are the same version. The back end may send the latest version as a number.
 */
export function isNewerVersion(latest: string | number, installed: string): boolean {
  const newest = versionParts(latest);
  const current = versionParts(installed);
  if (!newest || !current) {
    return false;
  }
  for (let i = 0; i < Math.max(newest.length, current.length); i++) {
    const difference = (newest[i] ?? 0) - (current[i] ?? 0);
    if (difference !== 0) {
      return difference > 0;
    }
  }
  return false;
}
