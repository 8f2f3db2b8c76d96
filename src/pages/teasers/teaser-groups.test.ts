/*
 * Checks mapTeaserGroups and liveShowOnAir on small hand-built lists, with no page or bloc
 * involved. The builders below vary only a teaser's id, title and type, because both functions
 * decide by the type alone. The state inside the type picks the group, while a live show's
 * separate liveShowState tells whether it is on air.
 */
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import {
  DiscoveryTeaser,
  type DiscoveryTeaserState,
  DiscoveryTeaserTypeLiveShow,
  DiscoveryTeaserTypeRegular,
  EndedState,
  ImageCollection,
  LiveShowState,
  LiveState,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import { liveShowOnAir, mapTeaserGroups } from "./teaser-groups";

const image = new ImageModel("");
const teaser = (id: number, type: DiscoveryTeaserTypeRegular | DiscoveryTeaserTypeLiveShow) =>
  new DiscoveryTeaser({
    id: BigInt(id),
    packageId: 0n,
    targetUrl: "",
    trackingDestination: "",
    title: `Teaser ${id}`,
    description: "",
    type,
    images: new ImageCollection(image, image, image),
    coverElements: [],
  });
const regular = (id: number, state: DiscoveryTeaserState) =>
  teaser(id, new DiscoveryTeaserTypeRegular(state));
/**
 * Grouping tests only the class of the state, so a bare object can stand for the start time and
 * several teasers can share this one instance.
 */
const upcoming = new UpcomingState({ seconds: 0n, nanos: 0 } as never, true, true, false);
const titles = {
  discoveryPageNavigationLiveShopping: "LIVE",
  discoveryPageNavigationNext: "Next",
  discoveryPageNavigationPast: "Past",
};

describe("teaser groups", () => {
  it("are LIVE, Next and Past over the index ranges of their teasers", () => {
    const teasers = [
      regular(1, new LiveState()),
      regular(2, upcoming),
      regular(3, upcoming),
      regular(4, new EndedState()),
    ];
    expect(mapTeaserGroups(teasers, titles)).toEqual([
      { title: "LIVE", from: 0, to: 0 },
      { title: "Next", from: 1, to: 2 },
      { title: "Past", from: 3, to: 3 },
    ]);
  });

  it("leave out a group without teasers", () => {
    expect(mapTeaserGroups([regular(1, new EndedState())], titles).map((g) => g.title)).toEqual(["Past"]);
  });

  it("find the first live show on air", () => {
    // Both shows carry a LiveState, so the first is passed over for its liveShowState alone.
    const teasers = [
      teaser(1, new DiscoveryTeaserTypeLiveShow(new LiveState(), "soon", LiveShowState.notStarted)),
      teaser(2, new DiscoveryTeaserTypeLiveShow(new LiveState(), "on-air", LiveShowState.live)),
    ];
    expect(liveShowOnAir(teasers)).toBe("on-air");
    // A regular teaser in the live group has no show to play, hence null.
    expect(liveShowOnAir([regular(1, new LiveState())])).toBeNull();
  });
});
