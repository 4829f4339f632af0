const two = (n: number) => String(n).padStart(2, '0');

/** The date-time text the app reads: "YYYY-MM-DD HH:mm:ss", local time. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
