/** The shop's clock; tests pass their own. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export const minutes = (n: number): number => n * 60_000;
export const days = (n: number): number => n * 86_400_000;

export function iso(date: Date): string {
  return date.toISOString();
}

export function addMs(date: Date, ms: number): Date {
  return new Date(date.getTime() + ms);
}

// The shop is in India: customers read dates in Indian time.
const shopTimeZone = 'Asia/Kolkata';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: shopTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const stampFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: shopTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
const displayFormat = new Intl.DateTimeFormat('en-IN', {
  timeZone: shopTimeZone,
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});
const displayDayFormat = new Intl.DateTimeFormat('en-IN', {
  timeZone: shopTimeZone,
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

// Every request asks for the day, and formatting it costs more than answering from a cache. Days begin on a whole
// minute in every time zone of today, so the day of a minute is the day of each of its moments.
let lastDay = { minute: Number.NaN, day: '' };

/** "2025-12-19": the shop's calendar day of a moment. */
export function shopDay(date: Date): string {
  const minute = Math.floor(date.getTime() / 60_000);
  if (minute !== lastDay.minute) lastDay = { minute, day: dayFormat.format(date) };
  return lastDay.day;
}

/** "2025-12-19 22:48:05" in the shop's time. */
export function shopStamp(isoText: string): string {
  const parts = Object.fromEntries(
    stampFormat.formatToParts(new Date(isoText)).map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** "19 Dec 2025, 10:48 pm" in the shop's time. */
export function shopDisplayTime(isoText: string): string {
  return displayFormat.format(new Date(isoText));
}

/** "19 Dec 2025" in the shop's time. */
export function shopDisplayDay(isoText: string): string {
  return displayDayFormat.format(new Date(isoText));
}
