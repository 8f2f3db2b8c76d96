import { describe, expect, it } from "vitest";
import { foldLine, icsFile, icsText } from "./icalendar";

const octets = (text: string) => new TextEncoder().encode(text).length;

/** The content lines of a file, folded lines joined again as a reader does. */
const unfolded = (file: string) => file.replace(/\r\n /g, "").split("\r\n");

const show = {
  uid: "1766862000000-abc@vendaro.app",
  title: "Live show",
  start: new Date("2026-12-27T19:00:00Z"),
  end: new Date("2026-12-27T19:30:00Z"),
  timeZone: "Europe/Berlin",
};
const now = new Date("2026-12-20T08:15:00.123Z");

describe("the iCalendar writer", () => {
  it.each([
    ["a; b, c", "a\\; b\\, c"],
    ["back\\slash", "back\\\\slash"],
    ["one\r\ntwo\nthree\rfour", "one\\ntwo\\nthree\\nfour"],
    ["colon: stays", "colon: stays"],
    ["bell\u0007 and tab\t", "bell and tab\t"],
  ])("escapes the text %j", (text, escaped) => {
    expect(icsText(text)).toBe(escaped);
  });

  it("folds at 75 octets without splitting a character", () => {
    const line = `SUMMARY:${"é".repeat(40)}${"🎉".repeat(20)}${"a".repeat(30)}`;
    const folded = foldLine(line);
    const parts = folded.split("\r\n");
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of parts.slice(1)) expect(part.startsWith(" ")).toBe(true);
    // Each piece is whole UTF-8 text, and unfolding gives the line back.
    for (const part of parts) expect(part).not.toMatch(/[\ud800-\udfff]/u);
    expect(folded.replace(/\r\n /g, "")).toBe(line);
    expect(foldLine("SHORT:line")).toBe("SHORT:line");
    expect(foldLine("X".repeat(75))).toBe("X".repeat(75));
    expect(foldLine("X".repeat(76))).toBe(`${"X".repeat(75)}\r\n X`);
  });

  it("keeps a hostile title inside one property of a well-formed file", () => {
    const title = `Drop\r\nEND:VEVENT\rBEGIN:VALARM;x=1, "\\" : ${"long title ".repeat(18)}`;
    const file = icsFile({ ...show, title }, now);
    // CRLF only, no lone CR or LF, and no line over 75 octets.
    expect(file.endsWith("\r\n")).toBe(true);
    expect(file.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    for (const line of file.split("\r\n")) expect(octets(line)).toBeLessThanOrEqual(75);
    const lines = unfolded(file);
    expect(lines.filter((line) => line.startsWith("SUMMARY:"))).toEqual([`SUMMARY:${icsText(title)}`]);
    expect(lines.filter((line) => line === "END:VEVENT")).toHaveLength(1);
    expect(lines.some((line) => line.startsWith("BEGIN:VALARM"))).toBe(false);
  });

  it("writes the event in its zone, with the zone's definition", () => {
    const lines = unfolded(icsFile(show, now));
    expect(lines).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Vendaro//App//EN",
      "CALSCALE:GREGORIAN",
      "BEGIN:VTIMEZONE",
      "TZID:Europe/Berlin",
      "BEGIN:STANDARD",
      "DTSTART:19700101T000000",
      "TZOFFSETFROM:+0100",
      "TZOFFSETTO:+0100",
      "END:STANDARD",
      "END:VTIMEZONE",
      "BEGIN:VEVENT",
      "UID:1766862000000-abc@vendaro.app",
      "DTSTAMP:20261220T081500Z",
      "DTSTART;TZID=Europe/Berlin:20261227T200000",
      "DTEND;TZID=Europe/Berlin:20261227T203000",
      "SUMMARY:Live show",
      "TRANSP:OPAQUE",
      "END:VEVENT",
      "END:VCALENDAR",
      "",
    ]);
  });

  it.each([
    // Summer time begins at 02:00 local (01:00 UTC): the clocks go from +0100 to +0200.
    [
      "Europe/Berlin",
      "2026-03-29T00:45:00Z",
      "DAYLIGHT",
      "20260329T020000",
      "+0100",
      "+0200",
      "20260329T031500",
    ],
    // It ends at 03:00 local (01:00 UTC): from +0200 back to +0100.
    [
      "Europe/Berlin",
      "2026-10-25T00:45:00Z",
      "STANDARD",
      "20261025T030000",
      "+0200",
      "+0100",
      "20261025T021500",
    ],
    ["Asia/Kolkata", "2026-10-25T00:45:00Z", undefined, undefined, "+0530", "+0530", "20261025T064500"],
  ])(
    "in %s from %s, names the change of offset within the event",
    (timeZone, start, kind, onset, from, to, end) => {
      const at = new Date(start);
      const event = { ...show, timeZone, start: at, end: new Date(at.getTime() + 30 * 60_000) };
      const lines = unfolded(icsFile(event, now));
      expect(lines).toContain(`DTEND;TZID=${timeZone}:${end}`);
      expect(lines).toContain(`TZOFFSETFROM:${from}`);
      if (kind === undefined) {
        expect(lines.filter((line) => line.startsWith("DTSTART:"))).toEqual(["DTSTART:19700101T000000"]);
        return;
      }
      const onsetAt = lines.indexOf(`DTSTART:${onset}`);
      expect(lines.slice(onsetAt - 1, onsetAt + 3)).toEqual([
        `BEGIN:${kind}`,
        `DTSTART:${onset}`,
        `TZOFFSETFROM:${from}`,
        `TZOFFSETTO:${to}`,
      ]);
    },
  );
});
