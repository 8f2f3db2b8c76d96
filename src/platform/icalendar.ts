/**
 * A small iCalendar (RFC 5545) writer for the one kind of file the app hands out: a single busy event.
 * Every line ends with CRLF and is folded at 75 octets of UTF-8 (never inside a character); text values are
 * escaped, so a title with line breaks, ";", "," or "\" stays one property; other control characters, which
 * a text value may not hold, are dropped. The start and end are written as UTC times ("…Z"): a wall-clock
 * time in a zone is ambiguous in the hour the clocks go back (a reader takes its first occurrence), so an
 * event across that change could end before it starts; an instant is never ambiguous, and the calendar app
 * shows it in the shopper's zone.
 */

export interface IcsEvent {
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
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

/** An instant in iCalendar's UTC form "20261227T190000Z", to the second. */
function icsUtcTime(instant: Date): string {
  return instant
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** The iCalendar file of one busy event, not all-day, with no description, place, link or attendees. */
export function icsFile(event: IcsEvent, now: Date = new Date()): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Vendaro//App//EN",
    "CALSCALE:GREGORIAN",
    "BEGIN:VEVENT",
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${icsUtcTime(now)}`,
    `DTSTART:${icsUtcTime(event.start)}`,
    `DTEND:${icsUtcTime(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    "TRANSP:OPAQUE",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map((line) => `${foldLine(line)}\r\n`).join("");
}
