import { Event } from "../../bus/event";

/** Published at the start of every teaser load; the browse tab reloads with it. */
export class TeasersLoaded extends Event {}
