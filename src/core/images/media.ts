import { Model } from "../value";
import type { ImageModel } from "./image-model";
import type { VideoModel } from "./video-model";

/** An image case of `Media`; equal when the images are. */
export class ImageMedia extends Model {
  static readonly typeName = "Media.image";
  static readonly fields = ["image"] as const;

  constructor(readonly image: ImageModel) {
    super();
  }
}

/** A video case of `Media`; equal when it holds the same video object. */
export class VideoMedia extends Model {
  static readonly typeName = "Media.video";
  static readonly fields = [{ name: "video", identity: true }] as const;

  constructor(readonly video: VideoModel) {
    super();
  }
}

/** An image or a video. */
export type Media = ImageMedia | VideoMedia;

export const Media = {
  image: (image: ImageModel): Media => new ImageMedia(image),
  video: (video: VideoModel): Media => new VideoMedia(video),
} as const;
