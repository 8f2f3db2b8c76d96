import { dartString } from "../value";
import type { AspectRatio } from "./aspect-ratio";
import type { ImageModel } from "./image-model";

/** A video with the image shown while it loads or when it cannot play. Compared by identity. */
export class VideoModel {
  constructor(
    readonly url: string,
    readonly fallbackImage: ImageModel,
    readonly aspectRatio: AspectRatio | null = null,
    readonly tag: string | null = null,
  ) {}

  toString(): string {
    return (
      `VideoModel(url: ${this.url}, fallbackImage: ${this.fallbackImage}, ` +
      `aspectRatio: ${dartString(this.aspectRatio)}, tag: ${dartString(this.tag)})`
    );
  }
}
