import { Event } from "../../bus/event";

/** Published on the bus when the shopper's size-finder data changed, so that size recommendations reload. */
export class SizeFinderChanged extends Event {}
