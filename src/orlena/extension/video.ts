import { AspectRatio } from "../../core/images/aspect-ratio";
import { VideoModel } from "../../core/images/video-model";
import type { Video } from "../../gen/vdsa_api/models/media_pb";
import { OlImage } from "./shared";

export const VideoExtension = {
  /** The address, the preview image (always), the aspect ratio when carried and the tag. */
  toData(video: Video | undefined): VideoModel {
    const ratio = video?.aspectRatio;
    return new VideoModel(
      video?.url ?? "",
      OlImage.toData(video?.fallbackImage),
      ratio === undefined ? null : new AspectRatio(ratio.width, ratio.height),
      video?.tag ?? "",
    );
  },
} as const;
