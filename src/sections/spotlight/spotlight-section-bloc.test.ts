/*
 * Drives the spotlight blocs under fake timers, with a recording scroll position and fake picture
 * loading in place of the real ones. The first group feeds visibility reports, scrolls, touches
 * and page changes to a section bloc, moves the clock, and reads which offsets the carousel was
 * sent to. The second group awaits a slide bloc's `loaded` promise and checks the pictures, colour
 * and number of notifications it ends with. Both take their dependencies from a store rebuilt
 * before each test.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { History } from "../../blocs/history/history";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { Size } from "../../core/locale/device";
import { logger } from "../../core/logger";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { AssetBloc } from "../../globals/small-blocs/asset-bloc";
import {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  type SpotlightElement,
  SpotlightSection,
} from "../../orlena/models/hub-sections";
import { LinkTarget } from "../../orlena/models/link";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import type { AnimateOptions, ScrollPosition, Simulation } from "../../toolkit/scroll/scroll-controller";
import { setStillFormForTest } from "../../toolkit/still-form";
import type { DecodedImage } from "../../utils/decoded-image";
import type { PaletteGenerator } from "../../utils/palette-generator";
import { paletteOfImage } from "../../utils/palette-of-image";
import {
  SpotlightSectionBloc,
  SpotlightSectionElementBloc,
  spotlightDefaultBackground,
} from "./spotlight-section-bloc";

/** A carousel position whose animations land at once and are recorded. */
class FakePosition extends Emitter implements ScrollPosition {
  pixels = 0;
  readonly minScrollExtent = 0;
  /**
   * Leaves slides 300 wide once the 16 inset on either side is taken off, matching the page width
   * used below.
   */
  readonly viewportDimension = 332;
  readonly userScrollDirection = "idle" as const;
  readonly animations: { offset: number; options: AnimateOptions }[] = [];

  constructor(readonly maxScrollExtent: number) {
    super();
  }

  jumpTo(offset: number): void {
    this.pixels = offset;
    this.notifyListeners();
  }

  /**
   * Records the call before jumping, so a test sees both the target and the duration, and the next
   * advance computes from the new offset.
   */
  animateTo(offset: number, options: AnimateOptions): Promise<void> {
    this.animations.push({ offset, options });
    this.jumpTo(offset);
    return Promise.resolve();
  }

  animateWith(_simulation: Simulation): Promise<void> {
    return Promise.resolve();
  }
}

class FakeAssets {
  readonly network: string[] = [];
  readonly assets: string[] = [];
  /**
   * Set to null to play a cover that fails to load; it is read when the request is made, so it
   * must be changed before the bloc is created.
   */
  image: DecodedImage | null = { url: "cover", width: 10, height: 10 };

  async loadNetworkImage(_bundle: unknown, url: string): Promise<DecodedImage | null> {
    this.network.push(url);
    return this.image;
  }

  async loadAssetImage(_bundle: unknown, name: string): Promise<DecodedImage | null> {
    this.assets.push(name);
    return { url: name, width: 4, height: 4 };
  }
}

const tracker = new PromotionTracker({ promotionId: "p" });
const size = new Size(400, 400);

function content(cover: ImageModel | null = null): ContentSpotlightElement {
  return new ContentSpotlightElement({
    coverImage: cover,
    topline: "Topline",
    headline: "Headline",
    linkTarget: new LinkTarget("/c/1"),
    promotionTracker: tracker,
    productGallery: [],
  });
}

function campaign(color: Color): CampaignSpotlightElement {
  return new CampaignSpotlightElement({
    backgroundColor: color,
    campaignText: "Sale",
    endsAt: timestampFromMs(0),
    topline: "",
    headline: "",
    linkTarget: new LinkTarget("/sale"),
    productGallery: [],
    promotionTracker: tracker,
  });
}

let store: Store;
let assets: FakeAssets;
let location: ValueEmitter<string>;

// The store is filled before any bloc exists, since the blocs look up their assets and the page
// location in their constructors. The casts work because only the loading methods and `location`
// are used here.
beforeEach(() => {
  vi.useFakeTimers();
  setStillFormForTest(false);
  assets = new FakeAssets();
  location = new ValueEmitter("shop");
  store = new Store();
  store.add(AssetBloc, assets as unknown as AssetBloc);
  store.add(History, { location } as unknown as History);
});

// Undoes the global overrides so that neither the still-form setting nor the fake clock reaches
// another test.
afterEach(() => {
  setStillFormForTest(undefined);
  vi.useRealTimers();
});

describe("SpotlightSectionBloc automatic advance", () => {
  /** A bloc of `count` slides, 300 wide, on an attached carousel. */
  function carousel(count: number) {
    const elements: SpotlightElement[] = Array.from({ length: count }, () => content());
    const bloc = new SpotlightSectionBloc(store, new SpotlightSection(elements), { size });
    // The extent is one page less than the slides: 3 slides give 600, and 600 / (3 − 1) brings the
    // page width back to 300.
    const position = new FakePosition(300 * (count - 1));
    // Without an attached position `advance` returns early and nothing would be recorded.
    bloc.scrollController.attach(position);
    return { bloc, position };
  }

  const offsets = (position: FakePosition) => position.animations.map((a) => a.offset);
  // 0.9 is above the 0.6 threshold and the top edge shows, so this report can start the timer;
  // `away`, at 0.4, pauses it.
  const inView = { visibleFraction: 0.9, visibleTop: 0 };
  const away = { visibleFraction: 0.4, visibleTop: 0 };

  it("starts only on entering the visible zone and advances every 6 s, from the last slide to the first", () => {
    const { bloc, position } = carousel(3);
    // Neither report may start the timer: 0.6 is not strictly above the threshold, and a visible
    // top of 40 means the upper edge is cut off.
    bloc.visibilityChanged({ visibleFraction: 0.6, visibleTop: 0 });
    bloc.visibilityChanged({ visibleFraction: 1, visibleTop: 40 });
    vi.advanceTimersByTime(7000);
    expect(offsets(position)).toEqual([]);

    bloc.visibilityChanged(inView);
    // Stops 20 ms short of the six seconds, to pin down the moment of the first advance.
    vi.advanceTimersByTime(5980);
    expect(offsets(position)).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(offsets(position)).toEqual([300]);
    vi.advanceTimersByTime(12000);
    expect(offsets(position)).toEqual([300, 600, 0]);
    expect(position.animations[2]!.options.duration).toBe(500);
    bloc.dispose();
  });

  it("stops on a user scroll, stays stopped while in view, and restarts after leaving and re-entering", () => {
    const { bloc, position } = carousel(3);
    bloc.visibilityChanged(inView);
    vi.advanceTimersByTime(3000);
    bloc.userScrolled();
    // Still in view, as the previous report was, so this is no entry and the stopped timer stays
    // stopped.
    bloc.visibilityChanged({ visibleFraction: 1, visibleTop: 0 });
    vi.advanceTimersByTime(20000);
    expect(offsets(position)).toEqual([]);

    // Records a fraction of 0.4, which makes the next report in view count as an entry.
    bloc.visibilityChanged(away);
    vi.advanceTimersByTime(20000);
    bloc.visibilityChanged(inView);
    vi.advanceTimersByTime(6000);
    expect(offsets(position)).toEqual([300]);
    bloc.dispose();
  });

  it("leaves out an advance that falls due while a finger rests on the carousel", () => {
    const { bloc, position } = carousel(3);
    bloc.visibilityChanged(inView);
    vi.advanceTimersByTime(5000);
    // The advance due at 6000 ms falls inside the touch and is dropped, not postponed. The timer
    // keeps its rhythm, so the next one comes at 12000 ms, which is 5000 ms after the 7000 already
    // passed.
    bloc.touched = true;
    vi.advanceTimersByTime(2000);
    expect(offsets(position)).toEqual([]);
    bloc.touched = false;
    vi.advanceTimersByTime(5000);
    expect(offsets(position)).toEqual([300]);
    bloc.dispose();
  });

  it("does not count the browser settling its snap after an advance as a user scroll", async () => {
    const { bloc, position } = carousel(3);
    bloc.visibilityChanged(inView);
    // The async variant lets promise callbacks run. The resting offset is stored only when the
    // animation's promise settles, and the next scroll is compared with it.
    await vi.advanceTimersByTimeAsync(6000);
    await vi.advanceTimersByTimeAsync(1);
    // Only 0.4 pixels from the resting offset of 300, under the one-pixel limit, so the timer runs
    // on to 600.
    bloc.userScrolled(300.4);
    vi.advanceTimersByTime(6000);
    expect(offsets(position)).toEqual([300, 600]);
    // Half a page away from any slide, so this counts as the shopper's scroll and ends the
    // advances.
    bloc.userScrolled(450);
    vi.advanceTimersByTime(12000);
    expect(offsets(position)).toEqual([300, 600]);
    bloc.dispose();
  });

  it("restarts when its top edge comes back into view, and pauses while it is cut off", () => {
    const { bloc, position } = carousel(2);
    bloc.visibilityChanged(inView);
    bloc.userScrolled();
    // The fraction stays at 0.9 throughout; the top edge alone makes this a departure and the next
    // report a return.
    bloc.visibilityChanged({ visibleFraction: 0.9, visibleTop: 30 });
    vi.advanceTimersByTime(10000);
    expect(offsets(position)).toEqual([]);
    bloc.visibilityChanged(inView);
    vi.advanceTimersByTime(6000);
    expect(offsets(position)).toEqual([300]);
    bloc.dispose();
  });

  it("restarts a stopped carousel at the first report after a change of page that finds it in view", () => {
    const { bloc, position } = carousel(3);
    bloc.visibilityChanged(inView);
    bloc.userScrolled();
    // Each change of location sets `routeChanged`. The next report then starts the timer although
    // the section never left the view, and clears the flag.
    location.value = "product";
    location.value = "shop";
    bloc.visibilityChanged({ visibleFraction: 1, visibleTop: 0 });
    vi.advanceTimersByTime(6000);
    expect(offsets(position)).toEqual([300]);
    expect(bloc.routeChanged).toBe(false);
    bloc.dispose();
  });

  it("never starts for a single slide", () => {
    const { bloc, position } = carousel(1);
    bloc.visibilityChanged({ visibleFraction: 0.2, visibleTop: 0 });
    bloc.visibilityChanged(inView);
    vi.advanceTimersByTime(20000);
    expect(offsets(position)).toEqual([]);
    // The getter creates the timer on first use, so this very read may build it; it must come out
    // not running.
    expect(bloc.autoSwitch.running).toBe(false);
    bloc.dispose();
  });

  it("releases the page subscription and the timer with it", () => {
    const { bloc } = carousel(3);
    bloc.visibilityChanged(inView);
    // The timer is running at this point, so the zero timer count below shows that disposal ended
    // it.
    bloc.dispose();
    location.value = "other";
    expect(bloc.routeChanged).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("SpotlightSectionElementBloc", () => {
  const cover = new ImageModel("https://img.example/cover.jpg");

  it("keeps the loaded cover and the default colour, and notifies, when the palette fails", async () => {
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    const bloc = new SpotlightSectionElementBloc(content(cover), store, {
      size,
      // Removing the decoded source makes the palette builder fail after the cover has loaded,
      // which leaves the pictures set and only the colour at its default.
      palette: (image) => paletteOfImage({ ...image, source: undefined }),
    });
    const heard = vi.fn();
    // Loading began in the constructor, but it waits on a promise before notifying, so a listener
    // added in the same turn still hears it.
    bloc.addListener(heard);
    await bloc.loaded;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bloc.version).toBe(1);
    expect(bloc.cardImage?.url).toBe("cover");
    expect(bloc.backgroundColor).toBe(spotlightDefaultBackground);
    expect(String(warn.mock.calls[0]?.[0])).toContain("Failed to encode the image.");
    warn.mockRestore();
  });

  it("takes the dark vibrant colour, else the dark muted one, else keeps its colour", async () => {
    const vibrant = Color.fromARGB32(0xff102080);
    const muted = Color.fromARGB32(0xff303838);
    const bloc = new SpotlightSectionElementBloc(content(cover), store, {
      size,
      palette: async () => ({ darkVibrantColor: null, darkMutedColor: muted }) as PaletteGenerator,
    });
    await bloc.loaded;
    expect(bloc.backgroundColor).toBe(muted);
    expect(bloc.extractBackgroundColor({ darkVibrantColor: vibrant, darkMutedColor: muted })).toBe(vibrant);
    // With neither colour present the current one is kept, which by now is the muted colour from
    // loading and not the default.
    expect(bloc.extractBackgroundColor({ darkVibrantColor: null, darkMutedColor: null })).toBe(muted);
  });

  it("never notifies for a content slide without a cover or whose cover fails to load", async () => {
    // Returns before asking for any picture, which is why the network list below holds just the
    // second bloc's request.
    const none = new SpotlightSectionElementBloc(content(null), store, { size });
    assets.image = null;
    const failed = new SpotlightSectionElementBloc(content(cover), store, { size });
    await Promise.all([none.loaded, failed.loaded]);
    expect([none.version, failed.version]).toEqual([0, 0]);
    expect(assets.network).toEqual([cover.url(size)]);
  });

  // The three brightness weights add up to 1, so a grey of 110 has brightness 110, which is not
  // above the limit and takes the light texture. The yellow comes to about 245 and the red to
  // about 68.
  it.each([
    ["brightness exactly 110", Color.fromARGB(255, 110, 110, 110), "light"],
    ["a bright yellow", Color.fromARGB32(0xfff9ff00), "dark"],
    ["a dark red", Color.fromARGB32(0xff8b0000), "light"],
  ])("lays the %s campaign colour under the %s texture", async (_name, color, texture) => {
    const bloc = new SpotlightSectionElementBloc(campaign(color), store, { size });
    await bloc.loaded;
    expect(assets.assets).toEqual([`assets/images/spotlight/bg-layer.${texture}.png`]);
    expect(bloc.backgroundColor).toBe(color);
    expect(bloc.version).toBe(1);
  });
});
