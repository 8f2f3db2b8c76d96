import { pushLink } from "../../blocs/history/history-extensions";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { ConfigKey } from "../../data/config/config";
import type { AdvertisementSection } from "../../orlena/models/navigation-page-sections";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe, ValueEmitter } from "../../stated/emitter";
import type { Locator } from "../../stated/store/store";
import type { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import type { Trackers } from "../../tracking/trackers";
import type { HideableSectionBloc } from "../section-bloc";

/** What the advertisement section reads of the settings: the advertisements reported in this run. */
export interface AdsTakenDown extends Listenable, Iterable<PromotionTracker> {}

export interface AdvertisementSectionOptions {
  /** The sponsored slot the page shows the advertisement in. */
  readonly creativeSlot?: CreativeSlot | null;
  /** The tracking context of the place it is shown in. */
  readonly trackers?: Trackers | null;
}

/**
 * The promotion tracker of an advertisement slot. A slot without an advertisement gets the "monitoring"
 * tracker; an advertisement's own tracking keeps its fields and gets only the missing ones: the creative
 * "kelo", the slot, the link and the location of the place.
 */
export function advertisementTracker(
  section: AdvertisementSection,
  { creativeSlot = null, trackers = null }: AdvertisementSectionOptions = {},
): PromotionTracker {
  const slot = creativeSlot?.id ?? null;
  const advertisement = section.advertisement;
  if (advertisement === null) {
    return new PromotionTracker({ promotionName: "monitoring", creativeName: "kelo", creativeSlot: slot });
  }
  return (advertisement.promotionTracking ?? PromotionTracker.empty).mergeWith({
    creativeName: "kelo",
    creativeSlot: slot,
    linkTarget: advertisement.link,
    locationId: trackers?.locationId ?? null,
  });
}

/**
 * One sponsored advertisement slot. It is visible while it has an advertisement that the shopper has not
 * reported in this run of the app; a report of an equal tracker hides it at once.
 */
export class AdvertisementSectionBloc extends Dispose implements HideableSectionBloc {
  static readonly typeName = "AdvertisementSectionBloc";

  readonly creativeSlot: CreativeSlot | null;
  readonly trackers: Trackers | null;
  readonly tracker: PromotionTracker;
  readonly visible = new ValueEmitter(false);
  readonly #adsTakenDown: AdsTakenDown | null;

  constructor(
    store: Locator,
    readonly section: AdvertisementSection,
    options: AdvertisementSectionOptions = {},
  ) {
    super();
    this.creativeSlot = options.creativeSlot ?? null;
    this.trackers = options.trackers ?? null;
    this.tracker = advertisementTracker(section, options);
    this.#adsTakenDown = store.tryGet(ConfigKey)?.adsTakenDown ?? null;
    this.addDispose(() => this.visible.dispose());
    if (this.#adsTakenDown) this.addDispose(subscribe(this.#adsTakenDown, () => this.#update()));
    this.#update();
  }

  #update(): void {
    const reported = this.#adsTakenDown ? [...this.#adsTakenDown].some((t) => t.equals(this.tracker)) : false;
    this.visible.value = !reported && this.section.advertisement !== null;
  }

  /** Opens the advertisement's link, outside addresses included; nothing without a link. */
  async handleTap(): Promise<void> {
    const link = this.section.advertisement?.link;
    if (link) await pushLink(link, { allowExternal: true });
  }
}
