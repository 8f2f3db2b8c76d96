import type { ImageModel } from "../../../core/images/image-model";
import type { Link } from "../../models/link";
import { Section } from "../../models/section";
import type { IncompleteSizeFinderHint } from "../../models/size-finder-hint";

/**
 * The size-finder hint of a size selection: its icon, text and call-to-action label, and the missing
 * attributes when required ones are missing. Compared by identity.
 */
export class SizeFinderHintPlacement {
  constructor(
    readonly icon: ImageModel,
    readonly label: string,
    readonly ctaLabel: string,
    readonly hint: IncompleteSizeFinderHint | null = null,
  ) {}
}

/** The body-scan hint of a size selection. Compared by identity. */
export abstract class FitmatchHint {
  abstract readonly cta: Link;
}

/** Invites the shopper to scan: the view shows the link's label and follows the link. */
export class ScanHint extends FitmatchHint {
  constructor(readonly cta: Link) {
    super();
  }
}

/** A text with a link, shown when the scan matched no size. */
export class UnmatchedHint extends FitmatchHint {
  constructor(
    readonly label: string,
    readonly cta: Link,
  ) {
    super();
  }
}

/** The body-scan entry card of a category stream. Compared by identity. */
export class FitmatchCard extends Section {
  constructor(
    readonly header: string,
    readonly body: string,
    readonly cta: Link,
  ) {
    super();
  }
}
