import { Model } from "../value";

/** The base of every event handed to the tracking client. */
export abstract class TrackEvent extends Model {}
