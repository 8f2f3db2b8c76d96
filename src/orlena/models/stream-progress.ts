import { Section } from "./section";

// The progress and end rows of a product stream (the category page's, the brand page's), in a file of their own
// because the section rows name them beside the rows of the first screen.

/** The text at the end of a stream. */
export class StreamEnd extends Section {
  constructor(readonly message: string) {
    super();
  }
}

/** How much of the stream the shopper has seen. */
export class StreamProgress extends Section {
  constructor(
    readonly label: string,
    readonly progressCount: bigint,
    readonly totalCount: bigint,
  ) {
    super();
  }
}
