import { Event } from "../../bus/event";

/**
 * Published on the bus for each link the router hands to its link handler: the link, the app or page that
 * referred to it, and whether it entered the app directly from outside.
 */
export class DeeplinkHandled extends Event {
  constructor(
    readonly link: URL,
    readonly referrer: URL | null,
    readonly isDirectEntry: boolean,
  ) {
    super();
  }
}
