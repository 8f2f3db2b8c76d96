/**
 * The brand carousels of the hub and the shop tab: the header, the row of logo tabs (the current one in the
 * brand's cover colour, filling with the five-second period) and one large brand card that cross-fades when
 * the current brand changes. The card shows the brand's logo over its landscape cover and a lane of product
 * cards ending in a discover-more card; a brand without products shows its portrait cover instead. The
 * carousel's code loads with the first carousel shown.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { cdn } from "../../core/images/cdn";
import { reportException } from "../../core/report";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { NotificationService } from "../../globals/notifications/notification-service";
import {
  type BrandOverviewOpeners,
  brandOverviewOpeners,
} from "../../layers/deeplinks/brand-overview-deeplinks";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { VendaroThemeProvider } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression, SponsoredFeature } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { BrandLogo, BrandLogoFallback } from "../../widgets/brand/brand-logo";
import { ProductCardView } from "../products/product-card-view";
import type { SectionViewProps } from "../section-bloc";
import { SponsoredInfo } from "../sponsored/sponsored-info";
import { useBrandFollow } from "../widgets/brand-follow";
import { useSectionVisibility } from "../widgets/use-section-visibility";
import styles from "./hero-brands.module.css";
import type { HeroBrandsSectionEntry } from "./hero-brands-entry";
import { HeroBrandsSectionBloc, type HeroBrandsSectionElementBloc } from "./hero-brands-section-bloc";

/**
 * Both constants are fully opaque: in ARGB order the top byte is alpha, and here it is 0xff. They
 * colour icons and fallback logo texts throughout this module.
 */
const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

/** The card width on a screen of `screenWidth`: a 2.2th of it, 170 to 250. */
export function heroBrandsCardWidth(screenWidth: number): number {
  // The limits take over below 374 and above 550: 360 / 2.2 is about 164 and becomes 170, 390
  // gives about 177, and 600 would give about 273 and becomes 250.
  return Math.min(250, Math.max(170, screenWidth / 2.2));
}

/** The height of the product lane for cards `width` wide: a 3:4 picture and 98 for the texts. */
export function heroBrandsLaneHeight(width: number): number {
  // Dividing by 0.75 turns the width into the picture's height: a card 180 wide has a picture 240
  // high, so the lane is 338 high. The view passes the same width to the lane items and to this
  // function; different widths would leave the lane too high or too low for its cards.
  return width / 0.75 + 98;
}

/** The height of the cover area on a screen `screenHeight` high. */
export function heroBrandsHeaderHeight(screenHeight: number): number {
  // The minimum applies up to a screen height of 825: 667 gives 165, while 844 gives 168.8.
  return Math.max(screenHeight * 0.2, 165);
}

/**
 * One instance shared by the cards of this module, created on first use by darkTheme().
 */
let fallbackDark: VendaroTheme | undefined;

/** The dark theme of the product lanes on the dark cards. */
function darkTheme(): VendaroTheme {
  // Keeping the instance means that each render hands the theme provider the same object, so a new
  // identity does not make the consumers below it render again.
  fallbackDark ??= new VendaroTheme("dark");
  return fallbackDark;
}

/** The cover colour mixed 45 % towards black. */
export function darkenedCover(color: Color): Color {
  // Alpha moves 45 % of the way to 1 while each colour channel keeps 55 % of its value. An opaque
  // colour stays opaque; alpha 0.5 becomes 0.725, and a red of 0.8 becomes 0.44.
  return new Color(color.a + (1 - color.a) * 0.45, color.r * 0.55, color.g * 0.55, color.b * 0.55);
}

/** Opens a brand page through the app's openers; a missing opener or a failure is reported. */
async function openBrandPage<R>(how: (openers: BrandOverviewOpeners) => Promise<R>): Promise<R | null> {
  try {
    const openers = brandOverviewOpeners();
    // Thrown inside the try, so a missing opener takes the same path as a failing one: it is
    // reported and the caller gets null.
    if (openers === null) throw new Error("No brand overview opener is registered");
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would reach the caller instead of the catch below.
    return await how(openers);
  } catch (error) {
    reportException(error);
    return null;
  }
}

/** The visible fractions at whose crossing the carousel hears of its visibility. */
const visibilityThresholds = [0, 0.1, 0.3, 0.5, 0.6, 0.61, 0.7, 0.8, 0.9, 1];

/** Reports scrolls the shopper makes inside the section: each stops the carousel, each end is tracked. */
function useUserScrolls(bloc: HeroBrandsSectionBloc) {
  const tracking = useTracking();
  // Refs rather than state, because these flags change during scrolling and nothing drawn depends
  // on them. This one notes that a press or wheel came before a scroll; the next one notes that
  // such a scroll has really moved something.
  const touching = useRef(false);
  const scrolled = useRef(false);
  // The first three handlers sit on the section in the capture phase, since React does not bubble
  // scroll events up from the tab row and the product lane. The scroll-end handler is instead
  // passed down to those two scrollers.
  return {
    onPointerDown: () => {
      touching.current = true;
    },
    onWheel: () => {
      touching.current = true;
    },
    onScroll: () => {
      // The tab row also scrolls by itself to centre a newly selected tab. While no press or wheel
      // has been noted, such a scroll is ignored here, so an automatic switch does not stop the
      // carousel.
      if (!touching.current) return;
      scrolled.current = true;
      // Runs for each scroll event of the gesture, not once per gesture, so the call has to bear
      // repetition.
      bloc.stopAutoSwitch();
    },
    onScrollEnd: () => {
      // An end without a noted shopper scroll, such as that of an automatic centring, is not
      // tracked.
      if (!scrolled.current) return;
      // Both flags are cleared before tracking, so the next swipe needs a new press or wheel and
      // is counted separately.
      scrolled.current = false;
      touching.current = false;
      // The index is capped because brands can be removed from the list: with three elements left
      // and an index of 4, element 2 is taken. An empty list gives null, and then nothing is
      // tracked.
      const element = bloc.elements.isEmpty
        ? null
        : bloc.elements.get(Math.min(bloc.selectedIndex.value, bloc.elements.length - 1));
      if (element) {
        // The section is passed explicitly because this hook runs above the card's
        // SectionTrackerProvider, so the event has to name the promotion it belongs to.
        tracking.track(new SponsoredFeature("product_lane_swipe", null), {
          section: element.data.promotionTracker,
        });
      }
    },
  };
}

/**
 * Connects the section's bloc to its three parts: header, logo tabs and current card. The bloc
 * holds the selection and the timer, while this view feeds it visibility changes and shopper
 * scrolls.
 */
export function HeroBrandsSectionView({ bloc: entry }: SectionViewProps<HeroBrandsSectionEntry>) {
  const bloc = entry.bloc((e) => HeroBrandsSectionBloc.fromEntry(e));
  const frame = useRef<HTMLDivElement>(null);
  useSectionVisibility(frame, bloc, visibilityThresholds);
  const scrolls = useUserScrolls(bloc);
  // The element's object identity serves as the key of the fade below, so a new current element
  // starts a fade, while changes inside the same element are drawn at once.
  const current = useValue(bloc.current);
  return (
    <section
      ref={frame}
      className={styles.section}
      aria-label={bloc.headline || undefined}
      data-testid="hero-brands-section"
      onPointerDownCapture={scrolls.onPointerDown}
      onWheelCapture={scrolls.onWheel}
      onScrollCapture={scrolls.onScroll}
    >
      <HeroBrandsHeader bloc={bloc} />
      <BrandsSectionLogoTabBar bloc={bloc} onScrollEnd={scrolls.onScrollEnd} />
      <VisibilityAnimated childKey={current}>
        <HeroBrandsSectionElementView element={current} bloc={bloc} onScrollEnd={scrolls.onScrollEnd} />
      </VisibilityAnimated>
    </section>
  );
}

/**
 * The title texts and, where the bloc asks for it, a plus button that opens the favourite brands
 * page. The topline is left out when empty; the headline element is rendered regardless.
 */
function HeroBrandsHeader({ bloc }: { bloc: HeroBrandsSectionBloc }) {
  const t = useTranslations();
  // The service is optional: without it the favourites flow still runs and just shows no success
  // message.
  const notifications = useOptionalGet(NotificationService);
  return (
    <div className={styles.header}>
      <div className={styles.headerTexts}>
        {bloc.topline !== "" && <p className={styles.topline}>{bloc.topline}</p>}
        <h2 className={styles.headline}>{bloc.headline}</h2>
      </div>
      {bloc.showFavouritesButton && (
        <Touch
          semanticLabel={t.shopNavigationGridsFavoriteBrandsAllFavBrands}
          debugLabel="FavouriteBrandsButton"
          data-testid="hero-brands-favourites-button"
          onTap={() => {
            // The page's result goes to the bloc, which also receives null when openBrandPage
            // caught a failure. The success message is handed over as a callback instead of being
            // shown here, so opening the page does not by itself announce a change.
            ignore(
              openBrandPage((o) => o.shopFavoriteBrands()).then((changed) =>
                bloc.favouriteBrandsChanged(changed, () =>
                  notifications?.showSuccess(t.shopNavigationGridsFavoriteBrandsSaved, {
                    additionalText: t.shopNavigationGridsFavoriteBrandsEnjoy,
                    showClose: true,
                  }),
                ),
              ),
            );
          }}
        >
          <span className={styles.favouritesButton}>
            <VdIcon glyph={VdIcons.plus} size={18} color={white} />
          </span>
        </Touch>
      )}
    </div>
  );
}

/** Shows its child, fading out the old one and in the new one when the key changes. */
function VisibilityAnimated({ childKey, children }: { childKey: object; children: ReactElement }) {
  // Holds the child on display together with its key, so the old card can still be drawn after the
  // parent has already passed the new one.
  const [shown, setShown] = useState({ key: childKey, child: children });
  const [fading, setFading] = useState(false);
  useEffect(() => {
    // The displayed child already belongs to the current key, as on the first render, so there is
    // nothing to swap.
    if (shown.key === childKey) return;
    setFading(true);
    // The old child stays mounted at low opacity for 400 ms; then key and child are replaced
    // together and the opacity goes back to 1. Going from A to B thus shows A fading, then B
    // appearing, and the two are not mounted side by side.
    const swap = Chrono.timer(400, () => {
      setShown({ key: childKey, child: children });
      setFading(false);
    });
    // Cancels the pending swap on unmount or when the inputs change, so that an outdated timer
    // cannot put a superseded child on display.
    return () => swap.cancel();
  }, [childKey, children, shown.key]);
  // With an unchanged key the parent's latest children are used directly, so ordinary updates skip
  // the fade. With a changed key the stored old child is drawn until the swap.
  const child = shown.key === childKey ? children : shown.child;
  return (
    <div className={styles.fade} style={{ opacity: fading ? 0.056 : 1 }}>
      {child}
    </div>
  );
}

/** The logo tabs, one per brand, and the "all" tab that some carousels end with. */
export function BrandsSectionLogoTabBar({
  bloc,
  onScrollEnd,
}: {
  bloc: HeroBrandsSectionBloc;
  onScrollEnd?: () => void;
}) {
  // Subscribes to the list so that a removed brand redraws the tabs; the returned value is not
  // needed because the elements are copied on the next line.
  useEmitter(bloc.elements);
  const elements = [...bloc.elements];
  const selected = useValue(bloc.selectedIndex);
  const row = useRef<HTMLDivElement>(null);
  // Runs on mount and when the selected index changes. It finds the tab through its data-tab-index
  // attribute, so that attribute and this selector must be changed together.
  useEffect(() => {
    // Centres the selected tab; not awaited.
    const tab = row.current?.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
    const scroller = row.current;
    if (!tab || !scroller) return;
    const a = tab.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    // Adds the distance between the two centres to the present offset. With an offset of 100, a
    // tab at 300 that is 80 wide and a row at 0 that is 390 wide, the result is 100 + 340 - 195 =
    // 245. The browser limits targets beyond either end, so the outermost tabs may stay off
    // centre.
    const left = scroller.scrollLeft + a.left + a.width / 2 - (b.left + b.width / 2);
    // The optional call skips the centring where an environment's elements have no scrollTo, as in
    // some DOM test environments.
    scroller.scrollTo?.({ left, behavior: "smooth" });
  }, [selected]);
  return (
    <div ref={row} className={styles.tabRow} data-testid="brand-logo-tabs" onScrollEnd={onScrollEnd}>
      <div className={styles.tabs} role="tablist">
        {elements.map((element, index) => (
          <BrandLogoTab
            key={element.data.brand.id.toString()}
            bloc={bloc}
            element={element}
            index={index}
            selected={index === selected}
          />
        ))}
      </div>
      {bloc.showAllFavouritesTab && (
        <AllTab
          onTap={() => ignore(openBrandPage((o) => o.accountFavoriteBrands()))}
          testId="all-favourite-brands-tab"
        />
      )}
      {bloc.showBrandOverviewTab && (
        <AllTab
          onTap={() => ignore(openBrandPage((o) => o.brandOverview(null)))}
          testId="brand-overview-tab"
        />
      )}
    </div>
  );
}

/**
 * One tab of the row. A tap goes to the bloc with the tab's index, and the new selection comes
 * back through selectedIndex, so the tab keeps no state of its own.
 */
function BrandLogoTab({
  bloc,
  element,
  index,
  selected,
}: {
  bloc: HeroBrandsSectionBloc;
  element: HeroBrandsSectionElementBloc;
  index: number;
  selected: boolean;
}) {
  // Read for unselected tabs too, because hooks must run on every render; the colour is applied
  // just to the selected one.
  const coverColor = useValue(element.coverColor);
  // Logo variant and fallback text colour change together: the selected tab takes the light logo
  // and white text over the cover colour, an unselected one the dark logo and black text.
  const logos = element.data.logos;
  return (
    <Touch
      role="tab"
      checked={selected}
      semanticLabel={logos.fallbackLabel}
      debugLabel={`BrandLogoTab ${index}`}
      onTap={() => bloc.tapElement(index)}
      scale={false}
    >
      <span
        className={selected ? styles.tabSelected : styles.tab}
        style={selected ? { backgroundColor: coverColor.rgba() } : undefined}
        data-tab-index={index}
        data-testid="brand-logo-tab"
        data-selected={selected}
      >
        <div className={styles.logo}>
          <BrandLogo
            image={selected ? logos.lightLogo : logos.darkLogo}
            height={50}
            fallback={<BrandLogoFallback text={logos.fallbackLabel} color={selected ? white : black} />}
          />
        </div>
        {selected && <ProgressOverlay bloc={bloc} />}
      </span>
    </Touch>
  );
}

/** The white veil that fills the selected tab from its left edge over the period. */
function ProgressOverlay({ bloc }: { bloc: HeroBrandsSectionBloc }) {
  // Progress is a fraction, so 0.4 gives a width of 40%. The subscription lives in this small
  // component, mounted in the selected tab, so that timer steps do not render the whole tab row
  // again.
  const progress = useEmitter(bloc.timer, (timer) => timer.progress);
  return (
    <span
      className={styles.progress}
      style={{ width: `${progress * 100}%` }}
      data-testid="brand-tab-progress"
    />
  );
}

/**
 * Placed outside the tablist and given the role of a link, because a tap opens another page and
 * does not select a brand.
 */
function AllTab({ onTap, testId }: { onTap: () => void; testId: string }) {
  const t = useTranslations();
  return (
    <Touch role="link" debugLabel={testId} onTap={onTap} scale={false}>
      <span className={styles.allTab} data-testid={testId}>
        <span>{t.navigationAllFavouriteBrandsTab}</span>
        <span className={styles.allArrow} aria-hidden="true">
          <VdIcon glyph={VdIcons.forwardArrowEnd} size={10} color={white} matchTextDirection />
        </span>
      </span>
    </Touch>
  );
}

/**
 * Shared by the card and its discover-more card. The caller passes the tracking function in
 * because hooks cannot be used in a plain function like this one.
 */
function openElementLink(element: HeroBrandsSectionElementBloc, track: (event: PromotionClick) => void) {
  // Tracked before navigating, and also when the element has no link, so a tap on such a card
  // still counts as a click.
  track(new PromotionClick(element.data.promotionTracker));
  if (element.link) ignore(pushLinkTarget(element.link, { allowExternal: true }));
}

/** The card of the current brand. */
export function HeroBrandsSectionElementView({
  element,
  bloc,
  onScrollEnd,
}: {
  element: HeroBrandsSectionElementBloc;
  bloc: HeroBrandsSectionBloc;
  onScrollEnd?: () => void;
}) {
  const tracking = useTracking();
  // The products, the loading flag and the cover colour are subscribed to separately, so a card
  // can appear with placeholders and fill in later.
  useEmitter(element.products);
  const products = [...element.products];
  const isLoading = useValue(element.isLoading);
  const coverColor = useValue(element.coverColor);
  const dark = darkTheme();
  // adornInteraction, read a few lines below, is a plain property that React cannot observe.
  // Without this subscription a change of it would stay undrawn until something else rendered the
  // card.
  useEmitter(element.adornChanged);
  const screen = useScreenSize();
  const width = heroBrandsCardWidth(screen.width);
  // The cover and the content overlap: on a screen 844 high this is 168.8, the cover is drawn
  // 169.8 high and the content starts at about 81, which puts the logo over the lower part of the
  // picture.
  const h = heroBrandsHeaderHeight(screen.height);
  const adorn = element.adornInteraction;
  const tracker = element.data.promotionTracker;
  // An empty list counts as unavailable once loading has ended. Before that the card shows three
  // placeholders, so a brand still loading is not mistaken for one without products.
  const unavailable = products.length === 0 && !isLoading;
  // The corner is built once and used by both card forms. It holds either the follow and ignore
  // buttons or the pill, not both.
  const corner = bloc.showInteraction ? (
    <BrandsSectionInteractionWidget
      brandId={Number(element.data.brand.id)}
      adorn={adorn}
      canDislike={bloc.canDislike}
      trackingBrand={
        new TrackingInteractionBrand(
          Number(element.data.brand.id),
          element.data.brand.name,
          element.link?.url ?? "",
        )
      }
      onIgnore={() => {
        // The carousel is stopped before the removal starts, so it does not switch brands by
        // itself while the element is being taken out.
        bloc.stopAutoSwitch();
        ignore(bloc.removeElement(element));
      }}
      onInteraction={() => bloc.stopAutoSwitch()}
    />
  ) : (
    <PillView element={element} />
  );
  return (
    <SectionTrackerProvider section={tracker}>
      <ElementIndexProvider index={element.index}>
        <Impression frequency="once" event={new PromotionImpression(tracker)}>
          <Touch
            groupLabel={element.data.brand.name}
            debugLabel={`HeroBrand ${element.data.brand.name}`}
            scale={false}
            onTap={() => openElementLink(element, (event) => tracking.track(event))}
          >
            {unavailable ? (
              <NotAvailableProducts element={element} bloc={bloc} corner={corner} />
            ) : (
              <div className={styles.card} data-testid="hero-brand-card" data-brand={element.data.brand.name}>
                <BrandElementPainter color={coverColor} element={element} h={h} />
                <div className={styles.cardContent} style={{ paddingTop: h * 0.48 }}>
                  <div className={styles.cardLogo}>
                    <div className={styles.logo}>
                      <BrandLogo
                        image={element.data.logos.lightLogo}
                        height={60}
                        wideLogo
                        fallback={<BrandLogoFallback text={element.data.logos.fallbackLabel} color={white} />}
                      />
                    </div>
                  </div>
                  <div style={{ height: 16 }} />
                  <VendaroThemeProvider theme={dark}>
                    <div
                      className={styles.lane}
                      style={{ height: heroBrandsLaneHeight(width) }}
                      data-testid="hero-brand-lane"
                      onScrollEnd={onScrollEnd}
                    >
                      {isLoading
                        ? [0, 1, 2].map((i) => (
                            <div
                              key={i}
                              className={styles.laneItem}
                              style={{ width }}
                              data-testid="hero-brand-placeholder"
                            >
                              <div className={styles.placeholder} />
                            </div>
                          ))
                        : products.map((tile) => (
                            <div key={tile.id} className={styles.laneItem} style={{ width }}>
                              <ProductCardView
                                tile={tile}
                                promotion={tracker}
                                onSurface={coverColor}
                                onLikeTap={() => bloc.stopAutoSwitch()}
                              />
                            </div>
                          ))}
                      <div className={styles.laneItem} style={{ width }}>
                        <DiscoverMoreCard element={element} />
                      </div>
                    </div>
                  </VendaroThemeProvider>
                </div>
                <div className={styles.corner}>{corner}</div>
                {element.info && (
                  <div className={styles.sponsored}>
                    <SponsoredInfo
                      promotion={tracker}
                      onOpen={() => bloc.stopAutoSwitch()}
                      onClosed={() => bloc.checkTakenDown(element)}
                    />
                  </div>
                )}
              </div>
            )}
          </Touch>
        </Impression>
      </ElementIndexProvider>
    </SectionTrackerProvider>
  );
}

/** The darkened cover colour under the landscape cover, which fades into it towards the lane. */
function BrandElementPainter({
  color,
  element,
  h,
}: {
  color: Color;
  element: HeroBrandsSectionElementBloc;
  h: number;
}) {
  // Without a landscape cover the darkened colour alone fills the card, so the logo and lane still
  // have their dark ground.
  const cover = useValue(element.landscape);
  return (
    <div
      className={styles.painter}
      style={{ backgroundColor: darkenedCover(color).rgba() }}
      aria-hidden="true"
    >
      {cover && (
        <div className={styles.cover} style={{ height: h + 1 }}>
          <ImageBox urls={[cover.url]} fit="cover" constraints={{ width: "expand", height: "expand" }} />
          <div className={styles.coverShade} />
        </div>
      )}
    </div>
  );
}

/**
 * The last item of the product lane, shown while the products load as well. It leads to the same
 * link as the card itself and tracks the same kind of click.
 */
function DiscoverMoreCard({ element }: { element: HeroBrandsSectionElementBloc }) {
  const tracking = useTracking();
  // The headline is both the visible label and, after the brand name, the spoken one. The image is
  // optional; without it the logo and label remain.
  const more = element.data.discoverMore;
  return (
    <Touch
      semanticLabel={`${element.data.brand.name} ${more.headline}`}
      debugLabel="DiscoverMore"
      onTap={() => openElementLink(element, (event) => tracking.track(event))}
    >
      <div className={styles.discoverMore} data-testid="hero-brand-discover-more">
        {more.image && !more.image.isEmpty && (
          <div className={styles.discoverImage}>
            <ImageBox.adaptive model={more.image} fit="cover" />
          </div>
        )}
        <div className={styles.logo}>
          <BrandLogo
            image={element.data.logos.darkLogo}
            height={60}
            fallback={<BrandLogoFallback text={element.data.brand.name} color={black} />}
          />
        </div>
        <span className={styles.discoverLabel}>{more.headline}</span>
      </div>
    </Touch>
  );
}

function PillView({ element }: { element: HeroBrandsSectionElementBloc }) {
  const pill = useValue(element.pill);
  // Covers an empty text as well as a missing one, so no blank pill is drawn.
  if (!pill) return null;
  return (
    <span className={styles.pill} data-testid="hero-brand-pill">
      {pill}
    </span>
  );
}

/** A brand without products: its portrait cover, logo and discover-more label. */
export function NotAvailableProducts({
  element,
  bloc,
  corner,
}: {
  element: HeroBrandsSectionElementBloc;
  bloc: HeroBrandsSectionBloc;
  corner: ReactElement;
}) {
  const coverColor = useValue(element.coverColor);
  // The height follows the screen's width, not its height: a screen 390 wide gives a card 436.8
  // high.
  const screen = useScreenSize();
  // The cover colour is the background beneath this picture, so a missing or empty portrait leaves
  // a coloured card with logo and label.
  const portrait = element.data.coverPortraitImage;
  return (
    <div
      className={styles.notAvailable}
      style={{ height: screen.width * 1.12, backgroundColor: coverColor.rgba() }}
      data-testid="hero-brand-not-available"
    >
      {portrait && !portrait.isEmpty && (
        <div className={styles.portrait} aria-hidden="true">
          <ImageBox
            urls={[portrait.url(cdn(800, 800 / 1076))]}
            fit="cover"
            constraints={{ width: "expand", height: "expand" }}
          />
          <div className={styles.portraitShade} />
        </div>
      )}
      <div className={styles.notAvailableContent}>
        <div className={styles.logo}>
          <BrandLogo
            image={element.data.logos.lightLogo}
            height={60}
            fallback={<BrandLogoFallback text={element.data.logos.fallbackLabel} color={white} />}
          />
        </div>
        <div style={{ height: 24 }} />
        <span className={styles.notAvailableLabel}>{element.data.discoverMore.headline}</span>
      </div>
      <div className={styles.corner}>{corner}</div>
      {element.info && (
        <div className={styles.sponsored}>
          <SponsoredInfo
            promotion={element.data.promotionTracker}
            legalMenu
            onOpen={() => bloc.stopAutoSwitch()}
            onClosed={() => bloc.checkTakenDown(element)}
          />
        </div>
      )}
    </div>
  );
}

export interface BrandsSectionInteractionWidgetProps {
  readonly brandId: number;
  /**
   * While true, asks for the buttons' text labels to be shown; each label plays once per mounted
   * button.
   */
  readonly adorn: boolean;
  /**
   * Called after the server has accepted the ignore, and not when it failed. The owner removes the
   * brand here.
   */
  readonly onIgnore: () => void;
  readonly trackingBrand: TrackingInteractionBrand;
  /**
   * Called on a tap of the follow button, before the follow state is toggled.
   */
  readonly onInteraction: () => void;
  /**
   * When false the ignore button is left out and following remains possible.
   */
  readonly canDislike: boolean;
}

/**
 * The follow and ignore buttons of a brand card, for a signed-in customer (nothing for a guest). A like is
 * confirmed once the server took it; one taken back shows an error. An ignore that fails is reported and
 * shown, and the brand stays.
 */
export function BrandsSectionInteractionWidget({
  brandId,
  adorn,
  onIgnore,
  trackingBrand,
  onInteraction,
  canDislike,
}: BrandsSectionInteractionWidgetProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const follow = useBrandFollow(brandId, trackingBrand);
  // Tells the asynchronous ignore below whether the widget is still on screen when the answer
  // arrives.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just through the initial value, because React's strict mode in
    // development runs the cleanup and then the effect once more, which would otherwise leave the
    // flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Has to come after all the hooks above: returning earlier would change the number of hooks
  // between renders when a guest signs in.
  if (follow === null) return null;
  const { brands, notifications, following: liked, snackbar } = follow;
  // Keeps the brand and the onIgnore of the render in which the button was tapped, so a carousel
  // that moves on during the request does not cause another brand to be removed.
  const dislike = async () => {
    try {
      await brands.dislike(trackingBrand, brandId, tracking.page, tracking.section);
    } catch (error) {
      reportException(error);
      // The shopper is told as well: a refusal that passed in silence, the card simply staying, would read
      // as an ignore that went through, and the brand would keep being suggested with no word why.
      notifications?.showError(error);
      // Leaves before onIgnore, which is what keeps the brand in the carousel after a failure.
      return;
    }
    // The check guards the confirmation alone. onIgnore runs even after an unmount, because the
    // server has accepted the ignore and the list must follow it.
    if (mounted.current) snackbar(t.navigationBrandDislike, VdIcons.success);
    onIgnore();
  };
  return (
    <div className={styles.interaction} data-testid="brand-interaction">
      <AnimatedLabelAdorner adorn={adorn} label={t.shopNavigationBrandsSectionFollowBrand}>
        <Touch
          role="checkbox"
          checked={liked}
          semanticLabel={t.shopNavigationBrandsSectionFollowBrand}
          debugLabel="FollowBrand"
          onTap={() => {
            // Stops the carousel first, so the card stays in place while the shopper sees the
            // outcome of the tap.
            onInteraction();
            follow.toggle();
          }}
          data-testid="brand-follow"
        >
          <span className={styles.followButton}>
            <VdIcon glyph={liked ? VdIcons.checkMark : VdIcons.plus} size={20} color={black} />
          </span>
        </Touch>
      </AnimatedLabelAdorner>
      {canDislike && (
        <AnimatedLabelAdorner adorn={adorn} label={t.shopNavigationBrandsSectionIgnoreBrand}>
          <Touch
            semanticLabel={t.shopNavigationBrandsSectionIgnoreBrand}
            debugLabel="IgnoreBrand"
            onTap={() => ignore(dislike())}
            data-testid="brand-ignore"
          >
            <span className={styles.ignoreButton}>
              <VdIcon glyph={VdIcons.close} size={20} color={white} />
            </span>
          </Touch>
        </AnimatedLabelAdorner>
      )}
    </div>
  );
}

/** A button whose label slides out beside it once, stays, and fades out after 3.2 s. */
function AnimatedLabelAdorner({
  adorn,
  label,
  children,
}: {
  adorn: boolean;
  label: string;
  children: ReactElement;
}) {
  const [playing, setPlaying] = useState(false);
  // Remembers that the label has played for as long as the button is mounted. As a ref it causes
  // no render of its own.
  const played = useRef(false);
  const end = useRef<Chrono | undefined>(undefined);
  // The cancelling sits in its own effect, which cleans up on unmount alone. As a cleanup of the
  // effect below it would also run when adorn turns false, cancelling the timer and leaving the
  // label in place.
  useEffect(() => () => end.current?.cancel(), []);
  useEffect(() => {
    // If adorn goes from true to false and back to true, the label does not play a second time.
    if (!adorn || played.current) return;
    played.current = true;
    setPlaying(true);
    // Removes the label from the page after 3600 ms. This value and the label's animation in the
    // stylesheet belong together: a shorter time here would cut the fade off.
    end.current = Chrono.timer(3600, () => setPlaying(false));
  }, [adorn]);
  return (
    <div className={styles.adorner}>
      {playing && (
        <span className={styles.adornLabel} aria-hidden="true">
          {label}
        </span>
      )}
      {children}
    </div>
  );
}
