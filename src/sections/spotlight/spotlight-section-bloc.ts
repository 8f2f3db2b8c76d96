import { History } from "../../blocs/history/history";
import { Color } from "../../core/color";
import { cdn } from "../../core/images/cdn";
import { Device, type Size } from "../../core/locale/device";
import { logger } from "../../core/logger";
import { AssetBloc, type AssetBundle, appAssetBundle } from "../../globals/small-blocs/asset-bloc";
import {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
  type SpotlightElement,
  type SpotlightSection,
} from "../../orlena/models/hub-sections";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, subscribe, ValueEmitter } from "../../stated/emitter";
import type { Locator } from "../../stated/store/store";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Curves } from "../../utils/curves";
import type { DecodedImage } from "../../utils/decoded-image";
import { ignore } from "../../utils/future";
import type { PaletteGenerator } from "../../utils/palette-generator";
import { paletteOfImage } from "../../utils/palette-of-image";
import { SlideIndicatorController } from "../../widgets/slide-indicator/slide-indicator-controller";
import bgLayerDark from "./assets/bg-layer.dark.svg";
import bgLayerLight from "./assets/bg-layer.light.svg";
import { advanceTarget, isBright, spotlightAdvanceMs } from "./spotlight-geometry";

/** The textures laid over campaign and coupon slides, by their asset names. */
export const spotlightTextureAssets: Readonly<Record<string, string>> = Object.freeze({
  "assets/images/spotlight/bg-layer.dark.png": bgLayerDark,
  "assets/images/spotlight/bg-layer.light.png": bgLayerLight,
});

/** Serves the spotlight's own textures; other names go to the app's assets. */
const spotlightAssetBundle: AssetBundle = (name) => spotlightTextureAssets[name] ?? appAssetBundle(name);

/** Builds the palette of a loaded cover; fails when the picture yields no colours. */
export type PaletteBuilder = (image: DecodedImage) => Promise<PaletteGenerator>;

/** The colour a content slide starts with, and keeps when its cover gives none. */
export const spotlightDefaultBackground = Color.fromARGB32(0xfff5f5f5);

export interface SpotlightSectionElementOptions {
  /** The side of the square the slide's pictures are asked for; the screen's inscribed square by default. */
  readonly size?: Size;
  readonly palette?: PaletteBuilder;
}

/**
 * The state of one slide: the pictures the background layer blurs behind it and the content card shows,
 * and the colour of its background. It loads them once, at creation, and then notifies; every
 * notification counts up the emitter's `version`, which the background painter compares to know when to repaint.
 */
export class SpotlightSectionElementBloc extends Emitter {
  static readonly typeName = "SpotlightSectionElementBloc";

  readonly assetBloc: AssetBloc;
  started = false;
  backgroundImage: DecodedImage | null = null;
  cardImage: DecodedImage | null = null;
  backgroundColor: Color = spotlightDefaultBackground;
  /** Settles when loading has ended, loaded or not. */
  readonly loaded: Promise<void>;

  readonly #size: Size;
  readonly #palette: PaletteBuilder;

  constructor(
    readonly element: SpotlightElement,
    store: Locator,
    options: SpotlightSectionElementOptions = {},
  ) {
    super();
    this.assetBloc = store.tryGet(AssetBloc) ?? new AssetBloc();
    this.#size = options.size ?? cdn(Device.inscribeSquare);
    this.#palette = options.palette ?? paletteOfImage;
    this.loaded = this.loadImage();
  }

  /** Loads the slide's pictures and colour, once, then notifies. */
  async loadImage(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const element = this.element;
    const size = this.#size;
    if (element instanceof ContentSpotlightElement) {
      const cover = element.coverImage;
      if (cover === null || cover.isEmpty) return;
      const image = await this.assetBloc.loadNetworkImage(spotlightAssetBundle, cover.url(size), size);
      if (image === null || this.disposed) return;
      this.backgroundImage = image;
      this.cardImage = image;
      try {
        this.backgroundColor = this.extractBackgroundColor(await this.#palette(image));
      } catch (error) {
        // The cover shows all the same, on the default colour.
        logger.w(`The spotlight cover gave no palette: ${String(error)}`);
      }
    } else if (element instanceof CampaignSpotlightElement || element instanceof CouponSpotlightElement) {
      this.backgroundColor = element.backgroundColor;
      const texture = isBright(element.backgroundColor)
        ? "assets/images/spotlight/bg-layer.dark.png"
        : "assets/images/spotlight/bg-layer.light.png";
      this.backgroundImage = await this.assetBloc.loadAssetImage(spotlightAssetBundle, texture, size);
    } else {
      return;
    }
    if (!this.disposed) this.notifyListeners();
  }

  /** The palette's dark vibrant colour, else its dark muted colour, else the current colour. */
  extractBackgroundColor(palette: Pick<PaletteGenerator, "darkVibrantColor" | "darkMutedColor">): Color {
    return palette.darkVibrantColor ?? palette.darkMutedColor ?? this.backgroundColor;
  }
}

/** What the visibility detector reports of the section. */
export interface SpotlightVisibilityInfo {
  /** 0 (hidden) to 1 (fully visible). */
  readonly visibleFraction: number;
  /** The top of the visible part in the section's own coordinates: 0 while its top edge is on screen. */
  readonly visibleTop: number;
}

/** The share of the section that must be visible for the carousel to advance by itself. */
export const spotlightVisibleFraction = 0.6;

/**
 * The bloc of a spotlight carousel: one element bloc per slide, the carousel's scroll controller (so the
 * position survives the view) and `autoSwitch`, the six-second timer that advances the carousel while the
 * section is well in view. A swipe by the shopper stops the timer until the section leaves and re-enters
 * the view, or until the first report after a change of page finds it well in view.
 */
export class SpotlightSectionBloc extends Dispose {
  static readonly typeName = "SpotlightSectionBloc";

  readonly elementBlocs: readonly SpotlightSectionElementBloc[];
  readonly scrollController: ScrollController;
  /** True while `advance` moves the carousel (the view suspends its snapping meanwhile). */
  readonly advancing: ValueEmitter<boolean>;
  lastVisibleFraction = 0;
  lastVisibleTop = Number.MAX_VALUE;
  routeChanged = false;
  #autoSwitch: SlideIndicatorController | null = null;
  /** Where the last advance ended; a move of less than a pixel from there is the browser settling its snap. */
  #restingAt: number | null = null;

  constructor(
    store: Locator,
    readonly section: SpotlightSection,
    options: SpotlightSectionElementOptions = {},
  ) {
    super();
    this.elementBlocs = Object.freeze(
      section.elements.map((element) =>
        disposeBy(this, new SpotlightSectionElementBloc(element, store, options)),
      ),
    );
    this.scrollController = disposeBy(this, new ScrollController());
    this.advancing = disposeBy(this, new ValueEmitter(false));
    const location = store.tryGet(History)?.location;
    if (location) {
      disposeBy(
        this,
        subscribe(location, () => {
          this.routeChanged = true;
        }),
      );
    }
    this.addDispose(() => this.#autoSwitch?.dispose());
  }

  /** The six-second slide timer; made on first use. */
  get autoSwitch(): SlideIndicatorController {
    this.#autoSwitch ??= new SlideIndicatorController(() => this.advance());
    return this.#autoSwitch;
  }

  /** Starts or pauses the automatic advance by how much of the section is in view. */
  visibilityChanged(info: SpotlightVisibilityInfo): void {
    if (this.elementBlocs.length <= 1 || this.disposed) return;
    const top = info.visibleTop;
    const fraction = info.visibleFraction;
    if (top === 0 && fraction > spotlightVisibleFraction && !this.routeChanged) {
      // Only a section that has just come (back) into view starts; one the shopper stopped stays stopped.
      if (this.lastVisibleFraction <= spotlightVisibleFraction || this.lastVisibleTop > 0) {
        this.autoSwitch.start();
      }
    } else {
      if (this.routeChanged && fraction > spotlightVisibleFraction) this.autoSwitch.start();
      else this.autoSwitch.pause();
      this.routeChanged = false;
    }
    this.lastVisibleTop = top;
    this.lastVisibleFraction = fraction;
  }

  /**
   * The shopper scrolled the carousel (to `offset`): the automatic advance stops. The browser re-snapping by
   * a fraction of a pixel right after an advance does not count.
   */
  userScrolled(offset?: number): void {
    if (offset !== undefined && this.#restingAt !== null && Math.abs(offset - this.#restingAt) < 1) return;
    this.#restingAt = null;
    this.#autoSwitch?.stop();
  }

  /**
   * Whether a finger rests on the carousel (the view tells). The slide under it does not move away: an
   * advance that falls due meanwhile is left out, and the next slide's time runs on.
   */
  touched = false;

  /** Moves the carousel to the next slide in 500 ms, from the last one back to the first. */
  advance(): void {
    const controller = this.scrollController;
    if (this.disposed || this.touched || !controller.hasClients) return;
    const { pixels, minScrollExtent, maxScrollExtent } = controller.position;
    const target = advanceTarget(pixels, minScrollExtent, maxScrollExtent, this.elementBlocs.length);
    if (target === null) return;
    this.advancing.value = true;
    this.#restingAt = null;
    ignore(
      controller.animateTo(target, { duration: spotlightAdvanceMs, curve: Curves.easeInOut }).finally(() => {
        this.#restingAt = target;
        if (!this.disposed) this.advancing.value = false;
      }),
    );
  }
}
