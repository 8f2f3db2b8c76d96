/**
 * The device calendar as the app uses it: the permission, the calendars and writing an event. A browser has
 * no calendar of its own: it "writes" an event by handing the shopper an iCalendar file to open in their
 * calendar app, into the one calendar it offers.
 */

import { icsFile } from "./icalendar";

export interface CalendarInfo {
  readonly id: string;
  readonly isDefault: boolean;
  readonly isReadOnly: boolean;
}

export interface CalendarEvent {
  readonly calendarId: string;
  readonly title: string;
  /** The start and end as instants, shown in `timeZone`. */
  readonly start: Date;
  readonly end: Date;
  readonly timeZone: string;
}

/** A platform answer: a success flag (a failure may carry no data), or nothing at all. */
export interface CalendarResult<T> {
  readonly isSuccess: boolean;
  readonly data?: T | null;
}

export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean> | null>;
  requestPermissions(): Promise<CalendarResult<boolean> | null>;
  retrieveCalendars(): Promise<CalendarResult<readonly CalendarInfo[]> | null>;
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string> | null>;
}

/** The device's time-zone name, such as "Europe/Berlin"; null when the platform cannot tell. */
export function localTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

/** Whether the time-zone database knows the name. */
export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The browser's calendar: every event becomes a downloaded .ics file. */
export class BrowserIcsCalendar implements DeviceCalendar {
  static readonly calendarId = "ics-download";

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    return { isSuccess: true, data: true };
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    return { isSuccess: true, data: true };
  }

  async retrieveCalendars(): Promise<CalendarResult<readonly CalendarInfo[]>> {
    return {
      isSuccess: true,
      data: [{ id: BrowserIcsCalendar.calendarId, isDefault: true, isReadOnly: false }],
    };
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    const uid = `${event.start.getTime()}-${Math.random().toString(36).slice(2)}@vendaro.app`;
    const file = icsFile({
      uid,
      title: event.title,
      start: event.start,
      end: event.end,
    });
    const blob = new Blob([file], { type: "text/calendar" });
    const url = URL.createObjectURL(blob);
    try {
      const anchor = document.createElement("a");
      anchor.href = url;
      anchor.download = "event.ics";
      anchor.style.display = "none";
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // Releases the file's object URL once the download has taken it.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return { isSuccess: true, data: uid };
  }
}
