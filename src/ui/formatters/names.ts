/** Cuts a name to at most `max` code points, ending a cut name with "…". */
export function truncateDisplayName(name: string, max: number): string {
  const codePoints = Array.from(name);
  if (codePoints.length <= max) {
    return name;
  }
  return `${codePoints.slice(0, max - 1).join('')}\u2026`;
}
