/**
 * The bloc of the brand carousels: hero brands (hub), suggested brands, favourite brands and celebrity
 * collections (shop). One element bloc per brand holds its product lane, pill, link, landscape cover and
 * the colour taken from that cover, and loads a deferred lane once. The bloc keeps one element current and,
 * while the section sits in its zone (top edge on screen, more than 60 % visible), advances it every five
 * seconds on the app's clock. Ignored or reported brands leave; the last one to leave takes the section
 * with it.
 */
import { History } from "../../blocs/history/history";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { Size } from "../../core/locale/device";
import { reportException } from "../../core/report";
import { ConfigKey } from "../../data/config/config";
import { AssetBloc, appAssetBundle } from "../../globals/small-blocs/asset-bloc";
import {
  type BrandElementInfo,
  BrandProducts,
  type HeroBrandsSection,
  type HeroBrandsSectionElement,
} from "../../orlena/models/hub-sections";
import { LinkTarget } from "../../orlena/models/link";
import type {
  FavouriteBrandsSection,
  SuggestedBrandsSection,
} from "../../orlena/models/navigation-page-sections";
import type { ProductTile } from "../../orlena/models/product-tiles";
import type { DeferredElement } from "../../orlena/models/section";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, PublicEmitter, subscribe, ValueEmitter } from "../../stated/emitter";
import { ObservableList } from "../../stated/observable-list";
import type { Locator } from "../../stated/store/store";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { DecodedImage } from "../../utils/decoded-image";
import { ignore } from "../../utils/future";
import type { PaletteGenerator } from "../../utils/palette-generator";
import { paletteOfImage } from "../../utils/palette-of-image";
import type { SectionBloc, SectionBuilderController } from "../section-bloc";
import {
  type HeroBrandsKind,
  type HeroBrandsSectionData,
  type HeroBrandsSectionEntry,
  heroBrandsFilter,
  keptHeroBrandElements,
} from "./hero-brands-entry";

/** The auto-switch period. */
export const heroBrandsSwitchMs = 5000;
/** How often the progress of the period is redrawn. */
const tickMs = 50;
/** The share of the section that must be visible for the carousel to advance by itself. */
export const heroBrandsVisibleFraction = 0.6;
/** From this many favourite brands on, the tab bar ends with the tab of all favourites. */
export const allFavouritesTabFrom = 10;
/** The size the landscape cover is asked for and decoded at. */
const landscapeSize = new Size(1080, 540);

const black = Color.fromARGB32(0xff000000);

/** Builds the palette of a loaded cover. */
export type CoverPalette = (
  image: DecodedImage,
) => Promise<Pick<PaletteGenerator, "darkVibrantColor" | "darkMutedColor">>;

/** The favourites confirmation shows at most once per run of the app. */
let favouriteBrandsSavedShown = false;

/**
 * For tests: forget that the favourites confirmation was shown.
 * @internal
 */
export function resetFavouriteBrandsSavedShownForTest(): void {
  favouriteBrandsSavedShown = false;
}

/** One brand of a carousel. */
export class HeroBrandsSectionElementBloc {
  readonly scrollController = new ScrollController();
  readonly products: ObservableList<ProductTile>;
  readonly pill: ValueEmitter<string | null>;
  readonly coverColor = new ValueEmitter<Color>(black);
  readonly isLoading = new ValueEmitter(false);
  readonly adornChanged = new PublicEmitter();
  link: LinkTarget | null;
  deferred: DeferredElement | null = null;
  readonly info: BrandElementInfo | null;
  landscapeImageRequested = false;
  /** The decoded landscape cover, once loaded. */
  readonly landscape = new ValueEmitter<DecodedImage | null>(null);
  #adornPending = false;

  constructor(
    readonly data: HeroBrandsSectionElement,
    readonly index: number,
    readonly stream: Pick<SectionBuilderController, "heroBrandElement">,
    readonly assets: AssetBloc,
    readonly palette: CoverPalette = paletteOfImage,
  ) {
    const content = data.content;
    if (content instanceof BrandProducts) {
      this.products = new ObservableList(content.products);
      this.pill = new ValueEmitter(content.pill);
      this.link = content.link;
      this.info = content.info;
    } else {
      this.products = new ObservableList<ProductTile>();
      this.pill = new ValueEmitter<string | null>(null);
      this.link = new LinkTarget(`/b/shop/${data.brand.id.toString()}`);
      this.deferred = content;
      this.info = null;
    }
  }

  get landscapeImage(): DecodedImage | null {
    return this.landscape.value;
  }

  /** Marks that the follow and ignore buttons show their labels once, at the next build that reads it. */
  set adornInteraction(value: boolean) {
    this.#adornPending = value;
    this.adornChanged.notifyListeners();
  }

  get adornInteraction(): boolean {
    const pending = this.#adornPending;
    this.#adornPending = false;
    return pending;
  }

  /** Starts the cover and loads the deferred lane, once. */
  async load(): Promise<void> {
    ignore(this.loadLandscapeImage());
    const deferred = this.deferred;
    if (deferred === null) return;
    this.deferred = null;
    this.isLoading.value = true;
    try {
      const loaded = await this.stream.heroBrandElement(deferred);
      this.products.replaceWith(loaded.products);
      this.isLoading.value = false;
      this.pill.value = loaded.pill;
      this.link = loaded.link;
    } catch (error) {
      this.isLoading.value = false;
      reportException(error);
    }
  }

  /** Loads the landscape cover and its colour, once. */
  async loadLandscapeImage(): Promise<void> {
    if (this.landscapeImageRequested) return;
    this.landscapeImageRequested = true;
    const cover = this.data.coverLandscapeImage;
    if (cover === null || cover.isEmpty) return;
    const image = await this.assets.loadNetworkImage(appAssetBundle, cover.url(landscapeSize), landscapeSize);
    if (image === null) return;
    this.landscape.value = image;
    this.onCoverImageLoaded(await this.palette(image));
  }

  onCoverImageLoaded(palette: Pick<PaletteGenerator, "darkVibrantColor" | "darkMutedColor">): void {
    const color = palette.darkVibrantColor ?? palette.darkMutedColor;
    if (color) this.coverColor.value = color;
  }
}

/** What the visibility detector reports of the section. */
export interface HeroBrandsVisibilityInfo {
  /** 0 (hidden) to 1 (fully visible). */
  readonly visibleFraction: number;
  /** The top of the visible part in the section's own coordinates: 0 while its top edge is on screen. */
  readonly visibleTop: number;
}

export interface HeroBrandsSectionBlocOptions {
  readonly showAllFavouritesTab: boolean;
  readonly showBrandOverviewTab: boolean;
  readonly showFavouritesButton: boolean;
  readonly showInteraction: boolean;
  readonly headline: string;
  readonly topline: string;
  readonly reload?: (() => void) | null;
  readonly onRemoveSection?: ((bloc: HeroBrandsSectionBloc) => Promise<void> | void) | null;
}

/**
 * The five-second timer of the carousel: `progress` rises from 0 to 1 over a period; at the start of a
 * period `onStart` runs, at its end `onComplete`, and the next period begins. A reset stops it at 0.
 */
export class AutoSwitchTimer extends Emitter {
  #startedAt = 0;
  #ticker: Chrono | null = null;

  constructor(
    readonly onStart: () => void,
    readonly onComplete: () => void,
  ) {
    super();
  }

  get running(): boolean {
    return this.#ticker !== null;
  }

  get progress(): number {
    if (this.#ticker === null) return 0;
    return Math.min(1, Math.max(0, (clock.nowMs() - this.#startedAt) / heroBrandsSwitchMs));
  }

  start(): void {
    if (this.#ticker !== null || this.disposed) return;
    this.#startedAt = clock.nowMs();
    this.#ticker = Chrono.periodic(tickMs, () => this.#tick());
    this.onStart();
  }

  reset(): void {
    if (this.#ticker === null) return;
    this.#ticker.cancel();
    this.#ticker = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#ticker?.cancel();
    this.#ticker = null;
    super.dispose();
  }

  #tick(): void {
    if (clock.nowMs() - this.#startedAt >= heroBrandsSwitchMs) {
      this.#startedAt = clock.nowMs();
      this.onComplete();
      if (this.#ticker === null) return;
      this.onStart();
    }
    this.notifyListeners();
  }
}

export class HeroBrandsSectionBloc extends Dispose {
  static readonly typeName = "HeroBrandsSectionBloc";

  readonly elements: ObservableList<HeroBrandsSectionElementBloc>;
  readonly current: ValueEmitter<HeroBrandsSectionElementBloc>;
  readonly selectedIndex: ValueEmitter<number>;
  readonly autoSwitchActive = new ValueEmitter(false);
  readonly timer: AutoSwitchTimer;
  readonly visibilityKey = Symbol("hero-brands");
  readonly showAllFavouritesTab: boolean;
  readonly showBrandOverviewTab: boolean;
  readonly showFavouritesButton: boolean;
  readonly showInteraction: boolean;
  readonly headline: string;
  readonly topline: string;
  readonly reload: (() => void) | null;
  readonly onRemoveSection: ((bloc: HeroBrandsSectionBloc) => Promise<void> | void) | null;
  lastVisibleFraction = 0;
  lastVisibleTop = 0;
  routeChanged = false;
  readonly #store: Locator;

  constructor(
    store: Locator,
    elements: readonly HeroBrandsSectionElementBloc[],
    options: HeroBrandsSectionBlocOptions,
  ) {
    super();
    if (elements.length === 0) throw new Error("A brand carousel needs a brand");
    this.#store = store;
    this.showAllFavouritesTab = options.showAllFavouritesTab;
    this.showBrandOverviewTab = options.showBrandOverviewTab;
    this.showFavouritesButton = options.showFavouritesButton;
    this.showInteraction = options.showInteraction;
    this.headline = options.headline;
    this.topline = options.topline;
    this.reload = options.reload ?? null;
    this.onRemoveSection = options.onRemoveSection ?? null;
    this.elements = disposeBy(this, new ObservableList(elements));
    this.current = disposeBy(this, new ValueEmitter(elements[0] as HeroBrandsSectionElementBloc));
    this.selectedIndex = disposeBy(this, new ValueEmitter(0));
    disposeBy(this, this.autoSwitchActive);
    this.timer = disposeBy(
      this,
      new AutoSwitchTimer(
        () => this.ensureNextElementLoaded(),
        () => this.advanceElement(),
      ),
    );
    const updateSelected = () => {
      this.selectedIndex.value = Math.max(0, this.#indexOf(this.current.value));
    };
    this.addDispose(subscribe(this.current, updateSelected));
    this.addDispose(subscribe(this.elements, updateSelected));
    this.addDispose(
      subscribe(this.autoSwitchActive, () => {
        if (this.autoSwitchActive.value) {
          const first = this.elements.isEmpty ? null : this.elements.first;
          if (first) first.adornInteraction = true;
          this.timer.start();
        } else {
          this.timer.reset();
        }
      }),
    );
    ignore(this.current.value.load());
    const location = store.tryGet(History)?.location;
    if (location) {
      this.addDispose(
        subscribe(location, () => {
          this.routeChanged = true;
        }),
      );
    }
  }

  /** @internal A bloc of its own, outside a carousel entry. */
  static hero(controller: SectionBuilderController, store: Locator, section: HeroBrandsSection) {
    return HeroBrandsSectionBloc.#make("hero", controller, store, section);
  }

  /** @internal */
  static suggested(controller: SectionBuilderController, store: Locator, section: SuggestedBrandsSection) {
    return HeroBrandsSectionBloc.#make("suggested", controller, store, section);
  }

  /**
   * The favourite brands keep every brand; a section without brands yields no bloc, as the others do.
   * @internal
   */
  static favourite(controller: SectionBuilderController, store: Locator, section: FavouriteBrandsSection) {
    return HeroBrandsSectionBloc.#make("favourite", controller, store, section);
  }

  /** The bloc of a listed carousel entry; removing the last brand removes the entry from its stream. */
  static fromEntry(entry: HeroBrandsSectionEntry): HeroBrandsSectionBloc {
    return HeroBrandsSectionBloc.#build(
      entry.kind,
      entry.controller,
      entry.store,
      entry.section,
      entry.elements,
      entry,
    );
  }

  static #make(
    kind: HeroBrandsKind,
    controller: SectionBuilderController,
    store: Locator,
    section: HeroBrandsSectionData,
  ): HeroBrandsSectionBloc | null {
    const kept = keptHeroBrandElements(kind, section.elements, heroBrandsFilter(store));
    if (kept.length === 0) return null;
    return HeroBrandsSectionBloc.#build(kind, controller, store, section, kept, null);
  }

  static #build(
    kind: HeroBrandsKind,
    controller: SectionBuilderController,
    store: Locator,
    section: HeroBrandsSectionData,
    kept: readonly HeroBrandsSectionElement[],
    entry: SectionBloc | null,
  ): HeroBrandsSectionBloc {
    const assets = store.tryGet(AssetBloc) ?? new AssetBloc();
    const elements = kept.map(
      (element, index) => new HeroBrandsSectionElementBloc(element, index, controller, assets),
    );
    const favourite = kind === "favourite";
    const texts = section as { topline?: string; subline?: string };
    return new HeroBrandsSectionBloc(store, elements, {
      headline: section.headline,
      topline: (kind === "hero" ? texts.topline : texts.subline) ?? "",
      showFavouritesButton: favourite,
      showAllFavouritesTab: favourite && kept.length >= allFavouritesTabFrom,
      showBrandOverviewTab: kind === "suggested",
      showInteraction: !favourite,
      reload: favourite ? () => ignore(controller.load()) : null,
      onRemoveSection: favourite ? null : (bloc) => controller.remove(entry ?? bloc),
    });
  }

  #indexOf(element: HeroBrandsSectionElementBloc): number {
    return [...this.elements].indexOf(element);
  }

  #next(): HeroBrandsSectionElementBloc {
    const next = (this.#indexOf(this.current.value) + 1) % this.elements.length;
    return this.elements.get(next);
  }

  /** The personalisation consent: the ignore button shows only with it. */
  get canDislike(): boolean {
    return this.#store.tryGet(ConfigKey)?.sdkPersonalization.value ?? false;
  }

  playAutoSwitch(): void {
    if (!this.disposed) this.autoSwitchActive.value = true;
  }

  stopAutoSwitch(): void {
    if (!this.disposed) this.autoSwitchActive.value = false;
  }

  /**
   * Starts the automatic advance when the section has just entered its zone (top edge on screen, more than
   * 60 % visible), stops it when it leaves the zone, and after a change of route stops it at the next report.
   */
  visibilityChanged(info: HeroBrandsVisibilityInfo): void {
    const top = info.visibleTop;
    const fraction = info.visibleFraction;
    if (top > 0 || fraction <= heroBrandsVisibleFraction || this.routeChanged || this.elements.length <= 1) {
      this.routeChanged = false;
      this.stopAutoSwitch();
    } else if (this.lastVisibleFraction <= heroBrandsVisibleFraction || this.lastVisibleTop > 0) {
      this.playAutoSwitch();
    }
    this.lastVisibleTop = top;
    this.lastVisibleFraction = fraction;
  }

  tapElement(index: number): void {
    this.stopAutoSwitch();
    if (!Number.isInteger(index) || index < 0 || index >= this.elements.length) return;
    const element = this.elements.get(index);
    this.current.value = element;
    ignore(element.load());
  }

  advanceElement(): void {
    if (this.disposed || this.elements.isEmpty) return;
    const next = this.#next();
    this.current.value = next;
    ignore(next.load());
  }

  ensureNextElementLoaded(): void {
    if (this.disposed || this.elements.isEmpty) return;
    ignore(this.#next().load());
  }

  async removeElement(element: HeroBrandsSectionElementBloc): Promise<void> {
    const position = this.#indexOf(element);
    if (position < 0 || this.disposed) return;
    this.elements.remove(element);
    if (this.elements.isNotEmpty) {
      const next = this.elements.get(position % this.elements.length);
      this.current.value = next;
      ignore(next.load());
    } else {
      this.stopAutoSwitch();
      await this.onRemoveSection?.(this);
    }
  }

  /** Removes the element when the shopper reported its promotion meanwhile. */
  checkTakenDown(element: HeroBrandsSectionElementBloc): void {
    const reported = this.#store.tryGet(ConfigKey)?.adsTakenDown ?? [];
    if (![...reported].some((tracker) => tracker.equals(element.data.promotionTracker))) return;
    this.stopAutoSwitch();
    ignore(this.removeElement(element));
  }

  /**
   * After the favourite brands page closed with a change: reloads the stream and, the first time in this
   * run of the app, confirms that the favourites are saved. `confirm` shows the confirmation.
   */
  favouriteBrandsChanged(changed: boolean | null | undefined, confirm: () => void): void {
    if (changed !== true) return;
    this.reload?.();
    if (favouriteBrandsSavedShown) return;
    favouriteBrandsSavedShown = true;
    confirm();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const element of this.elements) element.scrollController.dispose();
    super.dispose();
  }
}
