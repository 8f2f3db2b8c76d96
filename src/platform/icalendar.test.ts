/*
 * Pins down the text of the generated calendar file at three levels: escaping of a value, folding
 * of a long line, and the whole file for one event. The file checks first undo the folding, so
 * they compare whole properties wherever the breaks fall. A shared sample event and a fixed clock
 * keep the expected output exact.
 */
import { describe, expect, it } from "vitest";
import { foldLine, icsFile, icsText } from "./icalendar";

/**
 * The line limit counts UTF-8 bytes, not string length: "é" takes 2 and the emoji 4.
 */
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
/**
 * The 123 milliseconds are there on purpose: the expected DTSTAMP has whole seconds only.
 */
const now = new Date("2026-12-20T08:15:00.123Z");

describe("the iCalendar writer", () => {
  // A CRLF pair must give one escaped line break, not two. Of the control characters tried, the
  // bell is dropped but the tab stays.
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
    // This is 8 + 80 + 80 + 30 = 198 octets, so at least three pieces are needed, with breaks
    // falling among 2-byte and 4-byte characters. The `u` flag in the surrogate pattern below
    // makes it match only half of a split pair.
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
    // The space that starts a continuation line counts towards its 75 octets, so continuation
    // lines hold at most 74 octets of content.
    expect(foldLine("X".repeat(76))).toBe(`${"X".repeat(75)}\r\n X`);
  });

  it("keeps a hostile title inside one property of a well-formed file", () => {
    // The line breaks try to end the event early and open an alarm; the 198-character tail forces
    // folding, so escaping and folding are tested together.
    const title = `Drop\r\nEND:VEVENT\rBEGIN:VALARM;x=1, "\\" : ${"long title ".repeat(18)}`;
    const file = icsFile({ ...show, title }, now);
    // CRLF only, no lone CR or LF, and no line over 75 octets.
    expect(file.endsWith("\r\n")).toBe(true);
    // With the CRLF pairs taken out, a CR or LF that remains must have stood alone.
    expect(file.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    for (const line of file.split("\r\n")) expect(octets(line)).toBeLessThanOrEqual(75);
    const lines = unfolded(file);
    expect(lines.filter((line) => line.startsWith("SUMMARY:"))).toEqual([`SUMMARY:${icsText(title)}`]);
    expect(lines.filter((line) => line === "END:VEVENT")).toHaveLength(1);
    expect(lines.some((line) => line.startsWith("BEGIN:VALARM"))).toBe(false);
  });

  it("writes the event's times as instants in UTC", () => {
    const lines = unfolded(icsFile(show, now));
    // The last, empty entry comes from the CRLF that ends the final line.
    expect(lines).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Vendaro//App//EN",
      "CALSCALE:GREGORIAN",
      "BEGIN:VEVENT",
      "UID:1766862000000-abc@vendaro.app",
      "DTSTAMP:20261220T081500Z",
      "DTSTART:20261227T190000Z",
      "DTEND:20261227T193000Z",
      "SUMMARY:Live show",
      "TRANSP:OPAQUE",
      "END:VEVENT",
      "END:VCALENDAR",
      "",
    ]);
  });

  it.each([
    // 02:45 summer time to 02:15 winter time: the clocks go back at 03:00, and 02:15 happens twice.
    ["the hour the clocks go back", "2026-10-25T00:45:00Z", "20261025T004500Z", "20261025T011500Z"],
    // 01:45 to 03:15 local: the clocks skip from 02:00 to 03:00.
    ["the hour the clocks skip", "2026-03-29T00:45:00Z", "20260329T004500Z", "20260329T011500Z"],
  ])("an event across %s ends after it starts", (_, start, dtStart, dtEnd) => {
    const at = new Date(start);
    // The half hour is added to the instant, not to local clock time, so 00:45Z gives 01:15Z on
    // both dates whatever the local clocks do.
    const event = { ...show, start: at, end: new Date(at.getTime() + 30 * 60_000) };
    const lines = unfolded(icsFile(event, now));
    expect(lines).toContain(`DTSTART:${dtStart}`);
    expect(lines).toContain(`DTEND:${dtEnd}`);
    expect(lines.some((line) => line.includes("TZID"))).toBe(false);
  });
});
