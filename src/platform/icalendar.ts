/**
 * A small iCalendar (RFC 5545) writer for the one kind of file the app hands out: a single busy event.
 * Every line ends with CRLF and is folded at 75 octets of UTF-8 (never inside a character); text values are
 * escaped, so a title with line breaks, ";", "," or "\" stays one property; other control characters, which
 * a text value may not hold, are dropped. The start and end are written in their time zone, and the file
 * carries that zone's definition (the offsets in force around the event), as the format asks of every TZID
 * it names.
 */

export interface IcsEvent {
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** A time-zone name of the time-zone database ("Europe/Berlin"). */
  readonly timeZone: string;
}

/** The longest a line may be, in octets, without its CRLF. */
const maxLineOctets = 75;

const encoder = new TextEncoder();

/** Escapes a TEXT value: backslash, ";" and "," get a backslash, every line break becomes "\n". */
export function icsText(text: string): string {
  return (
    text
      .replace(/[\\;,]/g, (c) => `\\${c}`)
      .replace(/\r\n|\r|\n/g, "\\n")
      // Control characters other than the tab have no place in a text value.
      // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what is removed
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, "")
  );
}

/** A parameter value: quoted when it holds ":", ";" or ",", without the quote characters it may not hold. */
function icsParam(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are not allowed in a parameter
  const clean = value.replace(/["\u0000-\u0008\u000a-\u001f\u007f]/g, "");
  return /[:;,]/.test(clean) ? `"${clean}"` : clean;
}

/**
 * Folds a content line into lines of at most 75 octets: each continuation starts with one space, which
 * counts towards its line's length. Lines break between characters, never inside one's UTF-8 octets.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > maxLineOctets) {
      lines.push(current);
      current = " ";
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join("\r\n");
}

/** The calendar date and time parts of an instant in a time zone. */
function wallClock(instant: Date, timeZone: string): number[] {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return [part("year"), part("month"), part("day"), part("hour"), part("minute"), part("second")];
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The wall-clock time of an instant in a time zone, in iCalendar's local form "20261227T200000". */
export function icsLocalTime(instant: Date, timeZone: string): string {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = wallClock(instant, timeZone);
  return `${pad(year, 4)}${pad(month)}${pad(day)}T${pad(hour)}${pad(minute)}${pad(second)}`;
}

/** A zone's offset from UTC at an instant, in seconds. */
function offsetAt(instant: Date, timeZone: string): number {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = wallClock(instant, timeZone);
  const local = Date.UTC(year, month - 1, day, hour, minute, second);
  return Math.round((local - Math.floor(instant.getTime() / 1000) * 1000) / 1000);
}

/** An offset as iCalendar writes it: "+0100", "-0330", "+005328" with seconds. */
function icsOffset(seconds: number): string {
  const sign = seconds < 0 ? "-" : "+";
  const abs = Math.abs(seconds);
  const text = `${sign}${pad(Math.floor(abs / 3600))}${pad(Math.floor((abs % 3600) / 60))}`;
  return abs % 60 === 0 ? text : `${text}${pad(abs % 60)}`;
}

/** The first instant (to the second) after `from` at which the zone's offset is no longer `before`. */
function changeBetween(from: Date, to: Date, before: number, timeZone: string): Date {
  let low = from.getTime();
  let high = to.getTime();
  while (high - low > 1000) {
    const middle = low + Math.floor((high - low) / 2000) * 1000;
    if (offsetAt(new Date(middle), timeZone) === before) low = middle;
    else high = middle;
  }
  return new Date(high);
}

/**
 * The zone's definition for the span of the event: the offset in force at its start, and where the offset
 * changes before its end, that change as a second observance.
 */
function timeZoneLines(event: IcsEvent): string[] {
  const { timeZone } = event;
  const first = offsetAt(event.start, timeZone);
  const last = offsetAt(event.end, timeZone);
  const observance = (kind: string, start: string, from: number, to: number) => [
    `BEGIN:${kind}`,
    `DTSTART:${start}`,
    `TZOFFSETFROM:${icsOffset(from)}`,
    `TZOFFSETTO:${icsOffset(to)}`,
    `END:${kind}`,
  ];
  const lines = ["BEGIN:VTIMEZONE", `TZID:${icsText(timeZone)}`];
  lines.push(...observance(first > last ? "DAYLIGHT" : "STANDARD", "19700101T000000", first, first));
  if (last !== first) {
    const change = changeBetween(event.start, event.end, first, timeZone);
    // An observance starts at the wall-clock time of the offset it replaces.
    const start = icsLocalTime(new Date(change.getTime() + first * 1000), "UTC");
    lines.push(...observance(last > first ? "DAYLIGHT" : "STANDARD", start, first, last));
  }
  lines.push("END:VTIMEZONE");
  return lines;
}

/** The iCalendar file of one busy event, not all-day, with no description, place, link or attendees. */
export function icsFile(event: IcsEvent, now: Date = new Date()): string {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
  const zone = icsParam(event.timeZone);
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Vendaro//App//EN",
    "CALSCALE:GREGORIAN",
    ...timeZoneLines(event),
    "BEGIN:VEVENT",
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;TZID=${zone}:${icsLocalTime(event.start, event.timeZone)}`,
    `DTEND;TZID=${zone}:${icsLocalTime(event.end, event.timeZone)}`,
    `SUMMARY:${icsText(event.title)}`,
    "TRANSP:OPAQUE",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map((line) => `${foldLine(line)}\r\n`).join("");
}
