/**
 * The entry page of the premium assortment of a root category ("/premium-category/{id}"): a full-screen
 * list of what the server streams, each element shown as it arrives, under a round back button that turns
 * from a white arrow over the first story to a black one once the first screen is scrolled past.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import type { PageData } from "../../data/loaders/page-data";
import { useTranslations } from "../../localization/localization-context";
import {
  PageAdvertisement,
  PageBrands,
  type PageItem,
  PageOutfits,
  PageStories,
  PageSubCategories,
  PageUSPs,
  PremiumBrandsDisplay,
} from "../../models/page-item";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { DomScrollPosition, ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import { SectionIndexProvider, useTracking } from "../../tracking/tracking-context";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { FullPagePlaceholder } from "../../widgets/error/full-page-placeholder";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import {
  CategoryDropdown,
  PremiumAdvertisement,
  PremiumBrandLogoSlider,
  PremiumBrandsGrid,
  PremiumUspGrid,
} from "./premium-brand-views";
import { backButtonLook, scrollFraction } from "./premium-geometry";
import styles from "./premium-landing.module.css";
import {
  DataPremiumLandingState,
  ErrorPremiumLandingState,
  PremiumLandingBloc,
  type PremiumLandingServices,
  type PremiumLandingState,
} from "./premium-landing-bloc";
import {
  Carousel,
  InlineStories,
  openStory,
  PremiumOutfitSlider,
  PremiumOutfits,
  PremiumStory,
} from "./premium-story-views";

const pageDataKey = storeToken<PageData>("PageData");

/** The bloc's services from the app's store. */
export function appPremiumLandingServices(): PremiumLandingServices {
  const store = appStore();
  return {
    async *premiumPage(rootPremiumCategory, targetGroup) {
      yield* (await store.resolve(pageDataKey)).premiumPage(rootPremiumCategory, targetGroup);
    },
    reportException,
  };
}

export class PremiumLandingPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "PremiumLandingPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.premiumLanding });
  readonly scrollController = disposeBy(this, new ScrollController());
  #bloc: PremiumLandingBloc | null = null;

  constructor(
    readonly rootPremiumCategoryId: number,
    private readonly services: () => PremiumLandingServices = appPremiumLandingServices,
  ) {
    super();
    this.link = `/premium-category/${rootPremiumCategoryId}`;
  }

  /** Made on first read for the shopper's target group; disposed with the page. */
  get bloc(): PremiumLandingBloc {
    this.#bloc ??= disposeBy(
      this,
      new PremiumLandingBloc(
        this.rootPremiumCategoryId,
        this.services(),
        (appStore().get(ConfigKey) as Config).targetGroup.value,
      ),
    );
    return this.#bloc;
  }

  /** The settings its bloc is made with, and the loader of the page it shows loading until it answers. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, pageDataKey];
  }

  build(): ReactNode {
    return <PremiumLandingPageView page={this} />;
  }
}

/** Pushes the premium landing page of a root category on the current tab. */
export async function openPremiumLandingPage(rootPremiumCategoryId: number): Promise<void> {
  void currentHistory().push(new PremiumLandingPage(rootPremiumCategoryId));
}

/** The page's size: what it is given to lay out in. */
function useSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const read = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function PremiumLandingPageView({ page }: { page: PremiumLandingPage }) {
  const state = useValue(page.bloc);
  const frame = useRef<HTMLDivElement>(null);
  const size = useSize(frame);
  return (
    <div ref={frame} className={styles.page} data-testid="premium-landing-page">
      <PremiumLandingPageBody page={page} state={state} width={size.width} height={size.height} />
    </div>
  );
}

function PremiumLandingPageBody({
  page,
  state,
  width,
  height,
}: {
  page: PremiumLandingPage;
  state: PremiumLandingState;
  width: number;
  height: number;
}) {
  const controller = page.scrollController;
  const [fraction, setFraction] = useState(0);
  useEffect(() => {
    const update = () =>
      setFraction(scrollFraction(controller.hasClients ? controller.offset : null, height));
    update();
    controller.addListener(update);
    return () => controller.removeListener(update);
  }, [controller, height]);
  const items = state instanceof DataPremiumLandingState ? state.premiumItems : [];
  const look = backButtonLook(items[0] instanceof PageStories, fraction);
  const built = useBuiltAhead(controller, items.length);
  let content: ReactNode;
  if (state instanceof DataPremiumLandingState) {
    content = (
      <ScrollView controller={controller} className={styles.scroll} data-testid="premium-landing-scroll">
        {items.slice(0, built.count).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: elements only ever join at the end.
          <SectionIndexProvider key={index} index={index}>
            <Presenter item={item} sectionIndex={index} width={width} height={height} />
          </SectionIndexProvider>
        ))}
        {built.count < items.length && <div ref={built.edge} aria-hidden="true" />}
      </ScrollView>
    );
  } else if (state instanceof ErrorPremiumLandingState) {
    // Nothing came: the empty-content placeholder, with a retry.
    content = <FullPagePlaceholder onPressed={() => page.bloc.retry()} />;
  } else {
    content = (
      <div className={styles.centred}>
        <VdSpinner />
      </div>
    );
  }
  return (
    <>
      {content}
      <BackButton opacity={look.opacity} grey={look.grey} />
      <div className={styles.backToTop}>
        <BackToTopButton scrollController={controller} />
      </div>
    </>
  );
}

/** How far below the screen the list builds its elements ahead of the shopper. */
const buildAheadPx = 250;

/**
 * How many of the page's elements are built: one after another, while the end of those built lies less than
 * `buildAheadPx` below the visible part of the list; one the shopper has come near stays built.
 */
function useBuiltAhead(
  controller: ScrollController,
  available: number,
): { count: number; edge: (element: HTMLDivElement | null) => void } {
  const [count, setCount] = useState(1);
  const [edge, setEdge] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (edge === null || count >= available) return;
    // Without a way to tell what is near the screen, everything is built.
    if (typeof IntersectionObserver === "undefined") {
      setCount(available);
      return;
    }
    const position = controller.hasClients ? controller.position : null;
    const root = position instanceof DomScrollPosition ? position.element : null;
    // Told once at once and then on every crossing: each element built moves the edge and asks again.
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry?.isIntersecting) setCount((n) => Math.max(n, count + 1));
      },
      { root, rootMargin: `0px 0px ${buildAheadPx}px 0px` },
    );
    observer.observe(edge);
    return () => observer.disconnect();
  }, [controller, edge, count, available]);
  return { count, edge: setEdge };
}

function BackButton({ opacity, grey }: { opacity: number; grey: number }) {
  const t = useTranslations();
  return (
    <div
      className={styles.backButton}
      style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}
      data-testid="premium-back"
    >
      <Touch scale={false} semanticLabel={t.back} onTap={() => void currentHistory().popRoute()}>
        <span
          className={styles.backIcon}
          style={{ color: `rgb(${grey}, ${grey}, ${grey})` }}
          data-testid="premium-back-icon"
        >
          <VdIcon glyph={VdIcons.chevronStart} size={28} className={styles.directional} />
        </span>
      </Touch>
    </div>
  );
}

/** The view of one page item. */
export function Presenter({
  item,
  sectionIndex,
  width,
  height,
}: {
  item: PageItem;
  sectionIndex: number;
  width: number;
  height: number;
}) {
  const tracking = useTracking();
  if (item instanceof PageUSPs) return <PremiumUspGrid items={item.items} />;
  if (item instanceof PageOutfits) {
    return item.showInSlider ? (
      <PremiumOutfitSlider outfits={item.items} sectionIndex={sectionIndex} />
    ) : (
      <PremiumOutfits outfits={item.items} title={item.title ?? ""} sectionIndex={sectionIndex} />
    );
  }
  if (item instanceof PageSubCategories) return <CategoryDropdown items={item.items} />;
  if (item instanceof PageStories) {
    if (!item.showInSlider) {
      return (
        <InlineStories
          title={item.title ?? ""}
          stories={item.items}
          sectionIndex={sectionIndex}
          trackingLabel={item.trackingLabel}
        />
      );
    }
    const section = new SectionTracker({ name: item.trackingLabel });
    return (
      <Carousel
        width={width}
        height={height}
        itemCount={item.items.length}
        itemBuilder={(j) => {
          const story = item.items[j]!;
          return (
            <PremiumStory
              trackers={tracking.trackers({ section, sectionIndex, elementIndex: j })}
              width={width}
              height={height}
              story={story}
              onTap={() => openStory(story)}
            />
          );
        }}
      />
    );
  }
  if (item instanceof PageBrands) {
    if (item.display === PremiumBrandsDisplay.logoSlider)
      return <PremiumBrandLogoSlider brands={item.items} />;
    if (item.display === PremiumBrandsDisplay.logoGrid) {
      return (
        <PremiumBrandsGrid
          brands={item.items}
          sectionIndex={sectionIndex}
          trackingLabel={item.trackingLabel}
        />
      );
    }
    return null;
  }
  if (item instanceof PageAdvertisement) {
    return (
      <PremiumAdvertisement
        campaign={item.campaign}
        placement={item.placement}
        content={item.content}
        trackers={tracking.trackers({
          section: new SectionTracker({ name: item.trackingLabel }),
          sectionIndex,
        })}
      />
    );
  }
  return null;
}
