import { reportException } from "../../core/report";
import { BrowserIcsCalendar, isKnownTimeZone, localTimeZone } from "../../platform/device-calendar";
import { AddToCalendarBloc } from "./add-to-calendar-bloc";

/** The app's calendar service over the browser's event files. */
export function createAddToCalendarBloc(): AddToCalendarBloc {
  return new AddToCalendarBloc({
    calendar: new BrowserIcsCalendar(),
    timeZone: localTimeZone,
    isKnownTimeZone,
    reportException,
  });
}
