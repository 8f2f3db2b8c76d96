import { Event } from "../../bus/event";

/** Published on the bus when the discovery teasers have loaded; the browse tab's links reload on it. */
export class TeasersLoaded extends Event {}
