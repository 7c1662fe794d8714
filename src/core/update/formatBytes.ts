const UNITS = ['B', 'KB', 'MB', 'GB'];

/** A byte count as shown to the user: "1023 B", "1.5 KB", "1024.0 GB". */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) {
    return '0 B';
  }
  const index = Math.min(
    Math.floor(Math.log(bytes) / Math.log(1024)),
    UNITS.length - 1,
  );
  const value = bytes / Math.pow(1024, index);
  return `${index === 0 ? Math.trunc(value) : value.toFixed(1)} ${UNITS[index]}`;
}
