/**
 * The booking period's texts: the date "yyyy-MM-dd" with Western digits, the time as hour +
 * ":" + minute + ":00" without leading zeros, as the backend reads them.
 */

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function timeText(hour: number, minute: number): string {
  return `${hour}:${minute}:00`;
}

/**
 * The day of a date text, for counting the rented days. Taken at midnight UTC: a whole number
 * of days lies between any two of them, also where the device's clock changes for summer time.
 */
export function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day));
}
