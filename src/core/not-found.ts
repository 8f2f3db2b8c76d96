/** Thrown by a page-data loader when the backend has no such item (gRPC status 5, no splash video, ...). */
export class NotFound extends Error {
  override name = "NotFound";

  constructor(message = "Not found") {
    super(message);
  }
}
