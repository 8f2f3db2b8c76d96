/** An event of the device calendar as an iCalendar file, which the browser hands to the calendar. */

const stamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");

/** Commas, semicolons, backslashes and line breaks are escaped as the format asks. */
function escaped(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, "\\n");
}

/** One event of an hour from `start`. */
export function calendarFileText(uid: string, title: string, start: Date, now: Date): string {
  const end = new Date(start.getTime() + 60 * 60_000);
  return [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//shop//live shows//EN",
    "BEGIN:VEVENT",
    `UID:${escaped(uid)}`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART:${stamp(start)}`,
    `DTEND:${stamp(end)}`,
    `SUMMARY:${escaped(title)}`,
    "END:VEVENT",
    "END:VCALENDAR",
    "",
  ].join("\r\n");
}

export function calendarFile(uid: string, title: string, start: Date, now: Date): File {
  const name = `${title.replace(/[^\p{L}\p{N}]+/gu, "-").replace(/^-|-$/g, "") || "event"}.ics`;
  return new File([calendarFileText(uid, title, start, now)], name, { type: "text/calendar" });
}
