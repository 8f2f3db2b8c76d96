import { Model } from "../value";

/**
 * The base of every event handed to the tracking client. Events are values: two events are equal when they
 * are of the same type and their own fields are equal (`once` is not one of them). The text form is the
 * event type's name.
 *
 * `once` asks the tracking client to pass the event on only if no equal event was tracked since the last
 * page view.
 */
export abstract class TrackEvent extends Model {
  readonly once: boolean;

  constructor(once = false) {
    super();
    this.once = once;
  }

  /**
   * A copy of this event that is tracked at most once per page.
   * @internal
   */
  asOnce(): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this);
    (copy as { once: boolean }).once = true;
    return copy;
  }

  override toString(): string {
    return this.typeName;
  }
}
