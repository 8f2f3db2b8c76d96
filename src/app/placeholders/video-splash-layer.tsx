// The splash layers live with the other layers; this path keeps the shell's imports working.
export {
  VideoSplashLayer,
  type VideoSplashLayerProps,
  VideoSplashOptions,
  videoSplashOptions,
} from "../../layers/video-splash-layer";
