/** Thrown by a page-data loader for any backend failure it translates that is not a missing item. */
export class Unexpected extends Error {
  override name = "Unexpected";

  constructor(message = "Unexpected failure") {
    super(message);
  }
}
