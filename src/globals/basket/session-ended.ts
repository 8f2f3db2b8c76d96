import { Cancelled } from "../../stated/tasks";

/**
 * The end of a basket change whose customer signed out before it was answered: the change is dropped, and
 * nobody is told of it (the shopper is a guest by then, and the change was not theirs).
 */
export class SessionEndedException extends Cancelled {
  constructor() {
    super("the customer's session ended while the basket change was under way");
    // Set explicitly: minification renames classes.
    this.name = "SessionEndedException";
  }
}
