const pad = (value: number) => String(value).padStart(2, '0');

/** Local date and time as YYYY-MM-DD HH:mm. */
export function formatDate(date: string | number | Date): string {
  const d = new Date(date);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}`
  );
}
