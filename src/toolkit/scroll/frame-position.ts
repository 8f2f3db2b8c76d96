/**
 * Where an element stands in its scroll container as the frame has it, read without a layout (see
 * `frame-timelines.ts`). The readers come in a chunk of their own, fetched once the first screen is drawn (or
 * with an earlier scroll): the first screen is drawn without them, and until they arrive the scroll listeners
 * read the layout.
 */

export type { ContainerFrame } from "./frame-timelines";

type Timelines = Pick<
  typeof import("./frame-timelines"),
  "framePositionReader" | "containerFrames" | "afterLayout" | "afterScrollRests"
>;

let timelines: Timelines | undefined;
let asked = false;

/**
 * The timeline readers, once they have arrived; the first call fetches them, unless `fetch` is false (a view
 * drawn with the first screen, which must not ask for code outside the first load before it is drawn).
 */
export function frameTimelines(fetch = true): Timelines | undefined {
  if (!asked && fetch) {
    asked = true;
    import("./frame-timelines").then(
      (module) => {
        timelines = module;
      },
      () => {},
    );
  }
  return timelines;
}
