/*
 * Maps one overview response, built in memory, and checks the result at three levels: header,
 * sections and events. The sample mixes events with and without a state, so a single mapping shows
 * the filtering, the choice of state class and the search for the first live event.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { GetLiveShoppingOverviewPageResponseSchema } from "../gen/pages/v1/pages_service_pb";
import {
  EndedLiveShoppingEventState,
  LiveLiveShoppingEventState,
  LiveShoppingOverview,
  ScheduledSoonLiveShoppingEventState,
} from "./live-shopping";

describe("LiveShoppingOverview", () => {
  it("maps sections and their events, leaving out events without a state", () => {
    const soon = new Date("2030-01-01T18:00:00Z");
    const overview = LiveShoppingOverview.fromLiveShoppingOverviewPageResponse(
      create(GetLiveShoppingOverviewPageResponseSchema, {
        header: { title: "Live", imageHash: "" },
        sections: [
          {
            title: "Today",
            events: [
              { id: "a", state: { case: "scheduledSoon", value: { startsAt: timestampFromDate(soon) } } },
              { id: "b" },
              { id: "c", state: { case: "live", value: {} } },
            ],
          },
          { title: "Past", events: [{ id: "d", state: { case: "ended", value: {} } }] },
        ],
      }),
    );
    // The empty image hash is falsy, so no image is built for it.
    expect(overview.header.image).toBeNull();
    // Event "b" has no state and is dropped, which moves "c" up to index 1.
    expect(overview.sections[0]?.events.map((event) => event.id)).toEqual(["a", "c"]);
    expect(overview.sections[0]?.events[0]?.state).toEqual(new ScheduledSoonLiveShoppingEventState(soon));
    expect(overview.sections[0]?.events[1]?.state).toBeInstanceOf(LiveLiveShoppingEventState);
    expect(overview.sections[1]?.events[0]?.state).toBeInstanceOf(EndedLiveShoppingEventState);
    expect(overview.firstLiveEvent?.id).toBe("c");
  });
});
