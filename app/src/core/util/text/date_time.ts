/**
 * The backend's date-times: ISO 8601 dates or dates with a time, read as local time unless
 * they carry a zone, and the "yyyy-MM-dd" date part that screens show.
 */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/** The date-time the text names, or null when it is no ISO 8601 date-time or names a day that does not exist. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', fraction = '', utc, sign, zh, zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mm);
  const second = Number(ss);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zoned = utc !== undefined || sign !== undefined;
  let date: Date;
  if (zoned) {
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offset * 60_000);
    const check = new Date(Date.UTC(year, month, day));
    if (check.getUTCMonth() !== month || check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month, day, hour, minute, second, ms);
    if (date.getMonth() !== month || date.getDate() !== day) return null;
  }
  return date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date part, "yyyy-MM-dd". */
export function datePart(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
