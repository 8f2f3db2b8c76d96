/*
 * Drives TeasersPageBloc through a fake teasers source and a mocked player, with the app clock
 * fixed. A test hands over a section's teasers, the bloc reads them while it is constructed, and
 * later calls to the source's set push new lists through its listener. Grouping and reloading can
 * be asserted at once, but the player calls are queued as microtasks and need an await first. The
 * last two suites cover the page's ownership of its bloc and the pure search for the teaser in
 * view.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../core/clock";
import { ImageModel } from "../../core/images/image-model";
import { Sections } from "../../core/trackers/sections";
import {
  DiscoveryTeaser,
  type DiscoveryTeaserState,
  DiscoveryTeaserTypeLiveShow,
  DiscoveryTeaserTypeRegular,
  DyTeaserSection,
  DyTeaserSections,
  EmailReminderChannel,
  EndedState,
  ImageCollection,
  LiveShowState,
  LiveState,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import { Emitter } from "../../stated/emitter";
import { Status } from "../../stated/subscription-stream-bloc";
import { ValueEmitter } from "../../stated/value-emitter";
import { TeasersPage, teaserPageKinds } from "./teasers-page";
import { findInViewIndex, TeasersPageBloc, type TeasersPageSource } from "./teasers-page-bloc";

const now = Date.UTC(2026, 2, 10, 12);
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
const show = (id: number, state: DiscoveryTeaserState, liveShowState: LiveShowState) =>
  teaser(id, new DiscoveryTeaserTypeLiveShow(state, `show-${id}`, liveShowState));
const upcomingAt = (ms: number) => new UpcomingState(timestampFromMs(ms), false, true, false);

/**
 * Stands in for the app-wide teasers bloc: the mocks record calls without changing the sections,
 * so the list changes only through set.
 */
class FakeTeasers extends Emitter implements TeasersPageSource {
  sections: DyTeaserSections | null = null;
  readonly status = new ValueEmitter(Status.ready);
  load = vi.fn(async () => {});
  saveReminderSubscription = vi.fn(async () => {});
  set(section: Sections, teasers: DiscoveryTeaser[]) {
    // The sections must be replaced before listeners are notified, because the bloc reads them
    // back from the source inside its listener.
    this.sections = new DyTeaserSections([new DyTeaserSection(section, teasers)]);
    this.notifyListeners();
  }
}

function deps(section: Sections, teasers: DiscoveryTeaser[]) {
  const source = new FakeTeasers();
  // Filled before any bloc exists, since the bloc decides about reloading only once, in its
  // constructor.
  source.set(section, teasers);
  const player = { showPlayer: vi.fn(async () => {}), showPreviewIfAvailable: vi.fn() };
  return {
    teasers: source,
    player,
    section,
    title: "Shows",
    groupTitles: {
      discoveryPageNavigationLiveShopping: "LIVE",
      discoveryPageNavigationNext: "Next",
      discoveryPageNavigationPast: "Past",
    },
    isLiveShopping: section === Sections.liveShopping,
  };
}

function page(section: Sections, teasers: DiscoveryTeaser[]) {
  const d = deps(section, teasers);
  return { source: d.teasers, player: d.player, bloc: new TeasersPageBloc(d) };
}

// The bloc compares start times with this clock when it is constructed, so it has to be in place
// before a test builds a page.
beforeEach(() => setClock({ now: () => new Date(now), nowMs: () => now } as never));
afterEach(() => setClock(undefined));

describe("TeasersPageBloc", () => {
  it("takes its own section's teasers and groups them; another section leaves it empty", () => {
    const { bloc, source } = page(Sections.drops, [
      teaser(1, new DiscoveryTeaserTypeRegular(upcomingAt(now + 60_000))),
      teaser(2, new DiscoveryTeaserTypeRegular(new EndedState())),
    ]);
    expect(bloc.groups.map((g) => g.title)).toEqual(["Next", "Past"]);
    // The new list holds no drops section at all, so the bloc falls back to an empty list instead
    // of keeping the old teasers.
    source.set(Sections.sneakers, [teaser(3, new DiscoveryTeaserTypeRegular(new LiveState()))]);
    expect(bloc.teasers).toEqual([]);
    expect(bloc.groups).toEqual([]);
  });

  it("starts the show on air minimised once, however often the teasers change", async () => {
    const onAir = [show(1, new LiveState(), LiveShowState.live)];
    const { bloc, source, player } = page(Sections.liveShopping, onAir);
    // This second update arrives before the queued player call has run. The bloc sets its flag
    // before queueing, so no second call is queued.
    source.set(Sections.liveShopping, onAir);
    // Lets the microtasks queued by the constructor run; without it neither player method would
    // have been called yet.
    await Promise.resolve();
    expect(player.showPlayer).toHaveBeenCalledTimes(1);
    expect(player.showPlayer).toHaveBeenCalledWith("show-1", true);
    expect(player.showPreviewIfAvailable).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  // All four cases open the live shopping page, so the drop is left alone because of its type, not
  // its section. For an upcoming show the start time decides: 60 seconds past reloads, 60 seconds
  // ahead does not.
  it.each([
    [
      "a live show still marked upcoming after its start",
      show(1, upcomingAt(now - 60_000), LiveShowState.notStarted),
      1,
    ],
    [
      "a live show in the live group that has not started",
      show(1, new LiveState(), LiveShowState.notStarted),
      1,
    ],
    ["an upcoming show", show(1, upcomingAt(now + 60_000), LiveShowState.notStarted), 0],
    ["a drop past its start", teaser(1, new DiscoveryTeaserTypeRegular(upcomingAt(now - 60_000))), 0],
  ])("reloads the teasers on opening for %s", (_, t, loads) => {
    const { source } = page(Sections.liveShopping, [t]);
    expect(source.load).toHaveBeenCalledTimes(loads);
  });

  it("hands a reminder to the teasers bloc", async () => {
    const { bloc, source } = page(Sections.drops, []);
    const channels = [new EmailReminderChannel("a@b.de")];
    await bloc.saveReminderSubscription({ channels, teaserId: 7n });
    expect(source.saveReminderSubscription).toHaveBeenCalledWith(channels, 7n);
  });

  it("ignores the scroll of a group button, then reads the teaser in view", async () => {
    const { bloc } = page(Sections.drops, [
      teaser(1, new DiscoveryTeaserTypeRegular(new LiveState())),
      teaser(2, new DiscoveryTeaserTypeRegular(new EndedState())),
    ]);
    const extents = new Map([
      [0, { top: 0, height: 500 }],
      [1, { top: 508, height: 500 }],
    ]);
    // Starts as null so that the check for false also fails if the scroll callback never runs.
    let during: boolean | null = null;
    await bloc.scrollToIndex(
      1,
      async () => {
        during = bloc.followsScroll;
        // The failure must neither reject scrollToIndex nor leave the flag set, and the position
        // is still read afterwards. At offset 508 the first teaser needs a top above 508 - 450 =
        // 58 and has 0, so the second one, at 508, is in view.
        throw new Error("list changed");
      },
      () => ({ offset: 508, extents }),
    );
    expect(during).toBe(false);
    expect(bloc.followsScroll).toBe(true);
    expect(bloc.indexInView).toBe(1);
  });
});

describe("the teaser pages", () => {
  it.each(Object.entries(teaserPageKinds))("the %s page disposes its bloc when it closes", (_, kind) => {
    const teasersPage = new TeasersPage(kind, deps(kind.section, []));
    // The page makes its bloc on first access, so it has to be read before closing for there to be
    // one to dispose.
    const bloc = teasersPage.bloc;
    teasersPage.dispose();
    expect(bloc.disposed).toBe(true);
  });
});

describe("the teaser in view", () => {
  const extents = new Map([
    [0, { top: 0, height: 500 }],
    [1, { top: 508, height: 500 }],
    [2, { top: 1016, height: 500 }],
  ]);
  // A 500-high item gives way once 450 of it has scrolled past. At 449 the first top, 0, is still
  // greater than -1; at 451 it is not greater than 1, so index 1 follows. At 1000 the limit is
  // 550, which rules out 508 and leaves 1016.
  it.each([
    [0, 0],
    [449, 0],
    [451, 1],
    [900, 1],
    [1000, 2],
  ])("at offset %i is %i", (offset, index) => {
    expect(findInViewIndex(offset, extents, 3, 0)).toBe(index);
  });
  it("stays when nothing is laid out", () => {
    // Items without an extent are skipped, so an empty map returns the current index, 2, rather
    // than jumping to 0.
    expect(findInViewIndex(300, new Map(), 3, 2)).toBe(2);
  });
});
