import { storeToken } from "../stated/store/store-key";
import type { Event } from "./event";
import { Publisher } from "./publisher";

/** The app's one publisher of events; one per dependency store. */
export class Bus extends Publisher<Event> {}

/** The store key of the app's bus. */
export const BusKey = storeToken<Bus>("Bus");
