import { Model } from "../value";

/** The tracking data of a product stream. */
export class StreamTracker extends Model {
  static readonly typeName = "StreamTracker";
  static readonly fields = ["sortingChannel"] as const;

  constructor(readonly sortingChannel: string | null = null) {
    super();
  }
}
