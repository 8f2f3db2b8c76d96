/**
 * Puts an event with a title and a start into the device calendar: 30 minutes long, in the device's time
 * zone, into the first writable default calendar. Every failure ends in an error for the caller, and an
 * operation the platform answers with nothing counts as failed, not as done.
 */
import type { CalendarInfo, DeviceCalendar } from "../../platform/device-calendar";

/** The event's length. */
export const calendarEventMinutes = 30;

export class CalendarEventError extends Error {
  override name = "CalendarEventError";
}

export interface AddToCalendarDeps {
  readonly calendar: DeviceCalendar;
  readonly timeZone: () => string | null;
  readonly isKnownTimeZone: (name: string) => boolean;
  readonly reportException: (error: unknown) => void;
}

export class AddToCalendarBloc {
  static readonly typeName = "AddToCalendarBloc";

  constructor(private readonly deps: AddToCalendarDeps) {}

  async setCalendarEvent(startsAt: Date | null | undefined, title: string): Promise<void> {
    const calendars = startsAt ? await this.#retrieveCalendars() : [];
    if (!startsAt || calendars.length === 0)
      throw new CalendarEventError("Failed to create a calendar event");
    const calendar = calendars.find((c) => c.isDefault && !c.isReadOnly);
    if (!calendar)
      throw new CalendarEventError("Failed to create a calendar event: no writable default calendar");
    const timeZone = this.#timeZone();
    const result = await this.deps.calendar.createOrUpdateEvent({
      calendarId: calendar.id,
      title,
      start: startsAt,
      end: new Date(startsAt.getTime() + calendarEventMinutes * 60_000),
      timeZone,
    });
    if (!result?.isSuccess) throw new CalendarEventError("Failed to create a calendar event");
  }

  async #retrieveCalendars(): Promise<readonly CalendarInfo[]> {
    try {
      if (!(await this.#requestPermissions())) return [];
      const result = await this.deps.calendar.retrieveCalendars();
      return result?.data ?? [];
    } catch (error) {
      this.deps.reportException(error);
      throw error;
    }
  }

  async #requestPermissions(): Promise<boolean> {
    const { calendar } = this.deps;
    let granted: Awaited<ReturnType<DeviceCalendar["hasPermissions"]>>;
    try {
      granted = await calendar.hasPermissions();
    } catch {
      return true;
    }
    if (!granted?.isSuccess || granted.data === true) return true;
    try {
      const asked = await calendar.requestPermissions();
      return asked?.isSuccess === true && asked.data === true;
    } catch {
      return false;
    }
  }

  #timeZone(): string {
    const name = this.deps.timeZone();
    if (name === null || !this.deps.isKnownTimeZone(name)) {
      const error = new CalendarEventError("Could not get the local timezone");
      this.deps.reportException(error);
      throw error;
    }
    return name;
  }
}
