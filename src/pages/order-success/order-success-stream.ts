/**
 * The order success page's sections as they stream in: one bloc per section, in arrival order, a part at a
 * time (the next part once the shopper scrolls near the end, while the server names one). A refresh starts a
 * new generation, so chunks of the load it replaced are ignored. Each chunk must arrive within 15 seconds, and
 * the view is told of a burst of sections once.
 */
import { equals } from "../../core/equals";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { OrderSuccessPageSectionChunk } from "../../data/loaders/assistant-order-success-data";
import {
  AdvertisementTargetBrand,
  AdvertisementTargetExternal,
  AdvertisementTargetOutfit,
  AdvertisementTargetStory,
} from "../../orlena/models/advertisement";
import {
  CouponSlotMachineSection,
  KeloBannerSection,
  type OrderSuccessPageSection,
  OrderSummarySection,
  RoktPlacementSection,
  SovendusPlacementSection,
} from "../../orlena/services/order-success-sections";
import { type Listenable, subscribe, ValueEmitter } from "../../stated/emitter";
import { SubscriptionStreamBloc } from "../../stated/subscription-stream-bloc";
import { storyLink } from "../../widgets/stories/story-page-opener";
import type { PurchaseTracking } from "./purchase-tracking";

/** One section on the page; a bloc with `visible` can hide itself, and the separators follow it. */
export class OrderSectionBloc<S extends OrderSuccessPageSection = OrderSuccessPageSection> {
  readonly visible: ValueEmitter<boolean> | null = null;

  constructor(readonly section: S) {}

  dispose(): void {}
}

/** Where a tap on the sponsored banner leads: a link through the router, or a page in the in-app browser. */
export interface AdvertisementOpeners {
  /** Opens a link through the router's link handling, outside addresses allowed. */
  readonly openLink: (url: string) => void;
  readonly openInAppBrowser: (url: string) => void;
}

const noOpeners: AdvertisementOpeners = { openLink: () => {}, openInAppBrowser: () => {} };

/** The sponsored banner: visible while its tracker is not among the advertisements taken down. */
export class KeloBannerSectionBloc extends OrderSectionBloc<KeloBannerSection> {
  override readonly visible = new ValueEmitter(false);
  readonly #unsubscribe: () => void;

  constructor(
    section: KeloBannerSection,
    readonly tracker: PromotionTracker,
    adsTakenDown: Listenable & Iterable<PromotionTracker>,
    private readonly open: AdvertisementOpeners = noOpeners,
  ) {
    super(section);
    const compute = () => {
      this.visible.value = ![...adsTakenDown].some((t) => equals(t, tracker));
    };
    this.#unsubscribe = subscribe(adsTakenDown, compute);
    compute();
  }

  /**
   * Opens what the advertisement points to: its own address when it has one, else its outfit's, story's or
   * brand's page, else its outside page in the in-app browser; nothing without an advertisement.
   */
  handleTap(): void {
    const ad = this.section.advertisement;
    if (ad === null) return;
    const { openLink, openInAppBrowser } = this.open;
    const target = ad.target;
    if (ad.targetUrl !== null && ad.targetUrl !== "") openLink(ad.targetUrl);
    else if (target instanceof AdvertisementTargetOutfit) openLink(`/o/outfit-${target.outfit.id}`);
    else if (target instanceof AdvertisementTargetStory) openLink(storyLink(Number(target.story.id)));
    else if (target instanceof AdvertisementTargetBrand) openLink(`/b/shop/-${target.brand.id}`);
    else if (target instanceof AdvertisementTargetExternal) openInAppBrowser(target.url);
  }

  override dispose(): void {
    this.#unsubscribe();
    this.visible.dispose();
  }
}

export interface OrderSectionServices {
  readonly purchases: PurchaseTracking;
  readonly keloTracker: (section: KeloBannerSection) => PromotionTracker;
  readonly adsTakenDown: Listenable & Iterable<PromotionTracker>;
  /** What a tap on the sponsored banner opens. */
  readonly advertisementOpeners?: AdvertisementOpeners;
  /** The bloc of a slot machine section, which loads its machine; without it the section shows nothing. */
  readonly couponSlotMachine?: (section: CouponSlotMachineSection) => OrderSectionBloc;
}

/** The bloc of a section model; every model of the page has one. */
export function sectionBlocOf(
  section: OrderSuccessPageSection,
  services: OrderSectionServices,
): OrderSectionBloc {
  if (section instanceof OrderSummarySection) services.purchases.trackOnce(section);
  if (section instanceof KeloBannerSection)
    return new KeloBannerSectionBloc(
      section,
      services.keloTracker(section),
      services.adsTakenDown,
      services.advertisementOpeners,
    );
  if (section instanceof CouponSlotMachineSection && services.couponSlotMachine)
    return services.couponSlotMachine(section);
  return new OrderSectionBloc(section);
}

/** The nearest section before `index` that shows: one without a visibility, or a visible one. */
export function findVisibleBefore(
  blocs: readonly OrderSectionBloc[],
  index: number,
): OrderSectionBloc | null {
  if (index >= blocs.length) return null;
  for (let i = index - 1; i >= 0; i--) {
    const bloc = blocs[i]!;
    if (bloc.visible === null || bloc.visible.value) return bloc;
  }
  return null;
}

const partnerPlacement = (bloc: OrderSectionBloc | null) =>
  bloc !== null &&
  (bloc.section instanceof RoktPlacementSection || bloc.section instanceof SovendusPlacementSection);

/** A divider goes between two visible sections, except between the two partner placements in either order. */
export function showSeparatorBetween(previous: OrderSectionBloc | null, current: OrderSectionBloc): boolean {
  if (!partnerPlacement(previous) || !partnerPlacement(current)) return true;
  return previous!.section.constructor === current.section.constructor;
}

/** Whether the section at `index` is set off from the one before by a divider. */
export function hasSeparator(blocs: readonly OrderSectionBloc[], index: number): boolean {
  const bloc = blocs[index];
  if (bloc === undefined || index === 0) return false;
  if (bloc.visible !== null && !bloc.visible.value) return false;
  return showSeparatorBetween(findVisibleBefore(blocs, index), bloc);
}

export interface OrderSuccessStreamDeps {
  readonly getOrderSuccessPage: (
    cbdToken: string,
    options: { readonly continuationToken?: string | null },
  ) => AsyncIterable<OrderSuccessPageSectionChunk<OrderSuccessPageSection>>;
  readonly services: OrderSectionServices;
  readonly scrollToTop?: () => Promise<void>;
}

/** The page's stream of section blocs; `load` starts it at the top of the page, `loadMore` asks for the next part. */
export class OrderSuccessStream extends SubscriptionStreamBloc<OrderSectionBloc> {
  #continuationToken: string | null = null;

  constructor(
    private readonly deps: OrderSuccessStreamDeps,
    readonly cbdToken: string,
  ) {
    super();
  }

  /** Starts again from the first part, back at the top: the blocs of the previous load are disposed. */
  override async load(options: { silent?: boolean } = {}): Promise<void> {
    await this.deps.scrollToTop?.().catch(() => {});
    if (this.disposed) return;
    this.#continuationToken = null;
    await super.load(options);
  }

  protected streamStart(signal: AbortSignal): AsyncIterable<OrderSectionBloc> {
    return this.#blocs(null, signal);
  }

  protected streamNext(signal: AbortSignal): AsyncIterable<OrderSectionBloc> | null {
    const continuationToken = this.#continuationToken;
    return continuationToken === null ? null : this.#blocs(continuationToken, signal);
  }

  #blocs(continuationToken: string | null, signal: AbortSignal): AsyncIterable<OrderSectionBloc> {
    const chunks = this.deps.getOrderSuccessPage(
      this.cbdToken,
      continuationToken === null ? {} : { continuationToken },
    );
    const take = (chunk: OrderSuccessPageSectionChunk<OrderSuccessPageSection>) => {
      // An empty cursor names no next part: asking with it would start the page over.
      this.#continuationToken = chunk.continuationToken || null;
      return chunk.section === null ? null : sectionBlocOf(chunk.section, this.deps.services);
    };
    const stopped = () => signal.aborted || this.disposed;
    return {
      async *[Symbol.asyncIterator]() {
        for await (const chunk of chunks) {
          if (stopped()) return;
          const bloc = take(chunk);
          if (bloc !== null) yield bloc;
        }
      },
    };
  }
}
