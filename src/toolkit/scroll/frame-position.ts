/**
 * Where an element stands in its scroll container as the frame began, read without a layout (see
 * `frame-timelines.ts`). The readers come in a chunk of their own, fetched with the first scroll: the first
 * screen is drawn without them, and until they arrive the scroll listeners read the layout.
 */

export type { ContainerFrame, FramePosition } from "./frame-timelines";

type Timelines = typeof import("./frame-timelines");

let timelines: Timelines | undefined;
let asked = false;

/** The timeline readers, once they have arrived; the first call (in a scroll event) fetches them. */
export function frameTimelines(): Timelines | undefined {
  if (!asked) {
    asked = true;
    import("./frame-timelines").then(
      (loaded) => {
        timelines = loaded;
      },
      () => {},
    );
  }
  return timelines;
}
