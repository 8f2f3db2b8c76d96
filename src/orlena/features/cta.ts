import type { ImageModel } from "../../core/images/image-model";
import type { LinkTarget } from "../models/link";

/** The call to action of a coupon stream item. Compared by identity. */
export class CTA {
  constructor(
    readonly label: string,
    readonly linkTarget: LinkTarget,
    readonly image: ImageModel | null = null,
  ) {}
}
