import type { Event } from "./event";
import { Publisher } from "./publisher";

/** The app's one publisher of events; one per dependency store. */
export class Bus extends Publisher<Event> {}
