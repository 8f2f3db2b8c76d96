/*
 * Runs the calendar service against an in-memory calendar that records each written event and can
 * be set to refuse or fail. The cases cover the event as written, the conditions that end in an
 * error, and a time zone the platform does not know.
 */
import { describe, expect, it } from "vitest";
import {
  type CalendarEvent,
  type CalendarInfo,
  type CalendarResult,
  type DeviceCalendar,
  isKnownTimeZone,
} from "../../platform/device-calendar";
import { icsFile } from "../../platform/icalendar";
import { AddToCalendarBloc } from "./add-to-calendar-bloc";

class FakeCalendar implements DeviceCalendar {
  written: CalendarEvent[] = [];
  /**
   * The answer of hasPermissions; when it is false the service goes on to ask, and
   * requestPermissions below refuses.
   */
  permission: boolean = true;
  calendars: CalendarInfo[] = [{ id: "main", isDefault: true, isReadOnly: false }];
  /**
   * Null stands for a platform that answers with nothing, which has to fail just as isSuccess
   * false does.
   */
  answer: CalendarResult<string> | null = { isSuccess: true, data: "1" };

  async hasPermissions() {
    return { isSuccess: true, data: this.permission };
  }
  async requestPermissions() {
    return { isSuccess: true, data: false };
  }
  async retrieveCalendars() {
    return { isSuccess: true, data: this.calendars };
  }
  async createOrUpdateEvent(event: CalendarEvent) {
    this.written.push(event);
    return this.answer;
  }
}

function fixture(timeZone: string | null = "Europe/Berlin") {
  const calendar = new FakeCalendar();
  const reported: unknown[] = [];
  const bloc = new AddToCalendarBloc({
    calendar,
    timeZone: () => timeZone,
    isKnownTimeZone,
    reportException: (error) => reported.push(error),
  });
  return { calendar, bloc, reported };
}

/**
 * Berlin is one hour ahead of UTC in December, so 19:00Z is 20:00 there.
 */
const eightPmBerlin = new Date("2026-12-27T19:00:00Z");

describe("AddToCalendarBloc", () => {
  it("writes a 30-minute event in the device's zone; its file holds its start and end as instants", async () => {
    const f = fixture();
    await f.bloc.setCalendarEvent(eightPmBerlin, "Live show");
    const [event] = f.calendar.written;
    expect(event).toMatchObject({ calendarId: "main", title: "Live show", timeZone: "Europe/Berlin" });
    expect(event.end.getTime() - event.start.getTime()).toBe(30 * 60_000);
    const file = icsFile({ ...event, uid: "uid-1" });
    // The file gives UTC instants although the event carries Europe/Berlin: 19:00Z for the start
    // and, 30 minutes on, 19:30Z for the end.
    expect(file).toContain("DTSTART:20261227T190000Z");
    expect(file).toContain("DTEND:20261227T193000Z");
  });

  // Each row spoils one thing in an otherwise working set-up. In the calendar row one calendar is
  // the default and the other is writable, and neither will do because the service wants both in
  // the same calendar.
  it.each([
    ["without a start", (_: FakeCalendar) => {}, null],
    ["with the permission refused", (c: FakeCalendar) => void (c.permission = false), eightPmBerlin],
    [
      "when the only writable calendar is not the default",
      (c: FakeCalendar) =>
        void (c.calendars = [
          { id: "ro", isDefault: true, isReadOnly: true },
          { id: "rw", isDefault: false, isReadOnly: false },
        ]),
      eightPmBerlin,
    ],
    ["when the platform answers nothing", (c: FakeCalendar) => void (c.answer = null), eightPmBerlin],
    [
      "when the platform answers a failure",
      (c: FakeCalendar) => void (c.answer = { isSuccess: false }),
      eightPmBerlin,
    ],
  ])("fails %s", async (_, arrange, startsAt) => {
    const f = fixture();
    arrange(f.calendar);
    // A string given to toThrow needs to match only part of the message, so the longer text about
    // the missing writable default calendar passes too.
    await expect(f.bloc.setCalendarEvent(startsAt, "Live show")).rejects.toThrow(
      "Failed to create a calendar event",
    );
  });

  it("an unknown time zone is reported and fails before anything is written", async () => {
    const f = fixture("Not/AZone");
    await expect(f.bloc.setCalendarEvent(eightPmBerlin, "Live show")).rejects.toThrow(
      "Could not get the local timezone",
    );
    // The zone is checked after the calendars are read but before the event is handed over, so
    // nothing may have been written.
    expect(f.calendar.written).toEqual([]);
    expect(f.reported).toHaveLength(1);
  });
});
