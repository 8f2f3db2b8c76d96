export { TrackEvent } from "../../tracking/track-event";
