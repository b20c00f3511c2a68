// Date, optional time (after "T" or a blank), optional zone. Basic (no separators) and extended forms.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?(Z|z|[+-]\d\d(?::?\d\d)?))?)?$/;

/**
 * Reads an ISO 8601 date-time. Without a zone it is local time, like the backend's own clock texts.
 * Gives undefined for anything that is not a real moment (month 13, 30 February, 25 o'clock).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fractionText ? Math.floor(Number(`0.${fractionText}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  // setFullYear keeps years 0 to 99 as they are, where the Date constructor would add 1900.
  const moment = new Date(0);
  if (zone === undefined) {
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, millisecond);
  } else {
    moment.setUTCFullYear(year, month - 1, day);
    moment.setUTCHours(hour, minute, second, millisecond);
    moment.setTime(moment.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** ISO 8601 in UTC with milliseconds and the letter T: "2024-03-05T10:20:30.000Z". */
export function formatIsoDateTime(moment: Date): string {
  return moment.toISOString();
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}
