import { Model } from "../../core/value";

/**
 * The marker base of the items of a server-driven section stream: every section model and stream item extends
 * it, so that section lists, builders and loaders can name them as one type. Sections are plain immutable
 * classes compared by identity unless their own class says otherwise.
 */
export abstract class Section {}

/** A placeholder whose content the app loads later from `url`, which it sends back unchanged. */
export class DeferredElement extends Model {
  static readonly typeName = "DeferredElement";
  static readonly fields = ["url"] as const;

  constructor(readonly url: string) {
    super();
  }
}
