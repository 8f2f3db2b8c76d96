/**
 * The editorial sections of the browse and shop tabs: the live-shopping teaser with its countdown, the story
 * row, the inspiration grid with its event teaser, and the fashion update teaser. They load with the first
 * of them shown.
 */
import { useEffect, useMemo } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { inTest } from "../../core/in-test";
import { inspirationGridTeaserStatus } from "../../localization/date-texts";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import type { LinkTarget } from "../../orlena/models/link";
import {
  type FashionUpdateTeaserSection,
  type InspirationGridSection,
  type InspirationGridSectionElement,
  InspirationGridSectionLimitedDrops,
  InspirationGridSectionLiveShopping,
  type InspirationGridSectionTeaser,
  type StorySection,
} from "../../orlena/models/navigation-page-sections";
import { Dispose, disposeBy } from "../../stated/dispose";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { VdIcon } from "../../theme/icons/vd-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { VendaroThemeProvider } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { LivePulse } from "../../widgets/live-show/live-pulse";
import { FashionUpdateArtwork, FashionUpdateInlineArtwork } from "../../widgets/logos/fashion-update-artwork";
import { LogoBox } from "../../widgets/logos/logo-box";
import { useUserNameOrDefault } from "../../widgets/logos/user-name";
import { VdLogo } from "../../widgets/logos/vd-logo";
import { ProductCardView, useProductCardMeasure } from "../products/product-card-view";
import { productsSectionCardWidth } from "../products/products-section-view";
import type { SectionViewProps } from "../section-bloc";
import { StorySectionItem, storySectionTileCount } from "../stories/story-section-item";
import { HorizontalScrollView } from "../widgets/horizontal-scroll-view";
import styles from "./editorial.module.css";
import type { LiveShoppingTeaserSectionBloc, LiveShowStatus } from "./live-shopping-teaser-section-bloc";
import { tickLiveTeaser } from "./live-teaser-status";

/**
 * White and black tint the icons; black is also the logo text's colour and the surface the fashion
 * strip's product cards are told they lie on.
 */
const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

/** Glyphs of the icon font; stand-in drawings serve. */
const glyphs = Object.freeze({
  liveShow: 0xe86a,
  watch: 0xe86b,
  liveShopping: 0xe86d,
  limitedDrops: 0xe81a,
  sneakerReleases: 0xe82e,
});

/**
 * Every tap in these sections ends here, with outside addresses allowed. The result goes to
 * `ignore`, so the handlers don't wait for the navigation.
 */
const open = (target: LinkTarget) => ignore(pushLinkTarget(target, { allowExternal: true }));

/** The caption, in capitals, and the headline above an editorial section. */
function Heading({ caption, headline }: { caption: string; headline: string }) {
  // An empty caption leaves out its paragraph altogether, while the headline element is rendered
  // even when it is empty. The capitals are made in the text itself, so they don't depend on the
  // stylesheet.
  return (
    <div className={styles.heading}>
      {caption !== "" && <p className={styles.caption}>{caption.toUpperCase()}</p>}
      <h2 className={styles.headline}>{headline}</h2>
    </div>
  );
}

/** The live-shopping teaser: nothing until 15 minutes before the show, then the countdown, then live. */
export function LiveShoppingTeaserSectionView({ bloc }: SectionViewProps<LiveShoppingTeaserSectionBloc>) {
  const t = useTranslations();
  // Keeps the teaser's state up to date for as long as the view is mounted. The loop belongs to
  // this outer component and not to the content, so it also runs while nothing is shown, and that
  // is how the teaser can appear later. A new bloc or new translations end the loop and start
  // another.
  useEffect(() => {
    // The first tick runs at once, so the state doesn't have to wait for a frame. Where there is
    // no `requestAnimationFrame` it is the only tick, and the effect then has nothing to clean up.
    tickLiveTeaser(bloc, t);
    if (typeof requestAnimationFrame !== "function") return;
    let frame = requestAnimationFrame(function tick() {
      tickLiveTeaser(bloc, t);
      // Each frame asks for the next and stores its number in the same variable, so the cleanup
      // cancels the request that is pending and not the first one, long since done.
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, t]);
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on every render.
  const visible = useValue(bloc.visible);
  const status = useValue(bloc.status);
  // Both conditions are needed: the content takes a status that isn't null, and a bloc that isn't
  // visible shows nothing even if it has one.
  if (!visible || status === null) return null;
  return <LiveTeaserContent bloc={bloc} status={status} />;
}

/**
 * Mounted only once the teaser is visible and has a status, so its impression can't be tracked
 * during the time before the show when the section is empty. The status comes in as a prop; from
 * the bloc it reads only the section. A live status swaps the icon for the pulse and adds the line
 * inviting to watch.
 */
function LiveTeaserContent({
  bloc,
  status,
}: {
  bloc: LiveShoppingTeaserSectionBloc;
  status: LiveShowStatus;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const section = bloc.section;
  return (
    <Impression frequency="once" event={new PromotionImpression(section.promotionTracker)}>
      <SectionTrackerProvider section={section.promotionTracker}>
        <section className={styles.column} data-testid="live-shopping-teaser" aria-label={section.headline}>
          <Heading caption={section.caption} headline={section.headline} />
          <Touch
            scale={false}
            groupLabel={section.headline}
            debugLabel="LiveShoppingTeaser"
            onTap={() => {
              // Tracked before the link opens, so the click is handed over even if opening throws.
              tracking.track(new PromotionClick(section.promotionTracker));
              open(section.link);
            }}
          >
            <div className={styles.liveCard} data-live={status.live}>
              <div className={styles.livePortrait}>
                <ImageBox.adaptive model={section.image} fit="cover" alignment={{ x: 0, y: -1 }} />
              </div>
              <div className={styles.liveTexts}>
                <span className={styles.chip} data-testid="live-status">
                  {status.live ? (
                    <LivePulse size={12} pulsing />
                  ) : (
                    <VdIcon glyph={glyphs.liveShow} size={12} color={black} />
                  )}
                  <span className={styles.chipLabel}>{status.label}</span>
                </span>
                <span className={styles.liveSubline}>{section.subline}</span>
                {status.live && (
                  <span className={styles.watchNow}>
                    <VdIcon glyph={glyphs.watch} size={14} color={white} />
                    {t.watchNow}
                  </span>
                )}
              </div>
            </div>
          </Touch>
        </section>
      </SectionTrackerProvider>
    </Impression>
  );
}

/** The width of a story card on a screen `screenWidth` wide: 60 % of it, 200 to 226. */
export function storyCardWidth(screenWidth: number): number {
  // The upper bound is applied last. A screen 320 wide gives 192, raised to 200; 360 gives 216,
  // kept as it is; 400 gives 240, cut to 226.
  return Math.min(226, Math.max(200, screenWidth * 0.6));
}

/** The story row: the caption, the headline and up to ten story cards. */
export function StorySectionView({ bloc: section }: SectionViewProps<StorySection>) {
  const width = storyCardWidth(useScreenSize().width);
  // Cut before the row is built, so stories beyond the limit are neither rendered nor given an
  // index. A shorter list passes through whole.
  const elements = section.elements.slice(0, storySectionTileCount);
  return (
    <section className={styles.column} data-testid="story-section" aria-label={section.headline || undefined}>
      <Heading caption={section.caption} headline={section.headline} />
      <div className={styles.storyRow}>
        {elements.map((element, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stories of one row never move.
          <ElementIndexProvider key={index} index={index}>
            <div className={styles.storyItem} style={{ width }}>
              <StorySectionItem element={element} />
            </div>
          </ElementIndexProvider>
        ))}
      </div>
    </section>
  );
}

/**
 * The status label of the inspiration grid's event teaser, computed at creation and once more a minute
 * later (not under tests).
 */
export class InspirationGridSectionBloc extends Dispose {
  /**
   * The empty string means that there is no label yet, and the teaser then leaves out its status
   * element.
   */
  readonly status: ValueEmitter<string>;

  constructor(
    readonly section: InspirationGridSection,
    private readonly t: Translations,
  ) {
    super();
    // Created before the first `updateStatus`, which writes to it, and tied to this bloc so that
    // it is disposed together with it.
    this.status = disposeBy(this, new ValueEmitter(""));
    this.updateStatus();
    // Without a teaser there is no label to renew, so no timer is started. The first computation
    // above runs in either case.
    if (section.teaser && !inTest()) {
      const timer = Chrono.timer(60_000, () => this.updateStatus());
      // Ties the timer to the bloc's life: one disposed within the minute cancels it instead of
      // being held by a pending callback.
      this.addDispose(() => timer.cancel());
    }
  }

  updateStatus(): void {
    // The teaser may be missing, in which case the start time passed on is undefined. An undefined
    // text leaves the last label standing instead of clearing it, and the check for disposal keeps
    // a late call from writing to an emitter that is already disposed.
    const text = inspirationGridTeaserStatus(this.t, this.section.teaser?.liveAt, clock.now());
    if (text !== undefined && !this.disposed) this.status.value = text;
  }
}

/** The rows of the grid: pairs, the last element alone across its row when the count is odd. */
export function inspirationGridRows<T>(elements: readonly T[]): T[][] {
  // Five elements give rows of 2, 2 and 1, since `slice` stops at the end of the list; an empty
  // list gives no rows. The elements keep their order and the input isn't changed.
  const rows: T[][] = [];
  for (let i = 0; i < elements.length; i += 2) rows.push(elements.slice(i, i + 2));
  return rows;
}

/**
 * The element's class picks the icon. Only two classes are tested, so every other kind of element,
 * a new one included, gets the last glyph.
 */
function elementGlyph(element: InspirationGridSectionElement): number {
  if (element instanceof InspirationGridSectionLiveShopping) return glyphs.liveShopping;
  if (element instanceof InspirationGridSectionLimitedDrops) return glyphs.limitedDrops;
  return glyphs.sneakerReleases;
}

export function InspirationGridSectionView({ bloc: section }: SectionViewProps<InspirationGridSection>) {
  const t = useTranslations();
  // Building the bloc starts a timer, so it must not happen on each render. It is made anew when
  // the section or the translations change, which also brings the label into the new language.
  const bloc = useOwned(() => new InspirationGridSectionBloc(section, t), [section, t]);
  // The tiles of a row are keyed by headline and address together, so two tiles may share one of
  // them but not both. They open their link without tracking; only the teaser below them tracks.
  return (
    <section
      className={styles.column}
      data-testid="inspiration-grid"
      aria-label={section.headline || undefined}
    >
      <Heading caption={section.subline} headline={section.headline} />
      {inspirationGridRows(section.elements).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one grid never move.
        <div key={index} className={styles.gridRow}>
          {row.map((element) => (
            <Touch
              key={`${element.headline} ${element.link.url}`}
              scale={false}
              debugLabel="InspirationGridElement"
              onTap={() => open(element.link)}
            >
              <span className={styles.gridTile} data-testid="inspiration-grid-tile">
                <span className={styles.gridHeadline}>{element.headline}</span>
                <span className={styles.gridIcon}>
                  <VdIcon glyph={elementGlyph(element)} size={24} color={black} />
                </span>
              </span>
            </Touch>
          ))}
        </div>
      ))}
      {section.teaser && <InspirationGridTeaser teaser={section.teaser} bloc={bloc} />}
    </section>
  );
}

/**
 * The status is read here and not in the grid, so a new label renders the teaser again and leaves
 * the tiles alone. The teaser tracks with its own promotion tracker.
 */
function InspirationGridTeaser({
  teaser,
  bloc,
}: {
  teaser: InspirationGridSectionTeaser;
  bloc: InspirationGridSectionBloc;
}) {
  const tracking = useTracking();
  // Starts with the label computed in the bloc's constructor, so the first render can already show
  // it.
  const status = useValue(bloc.status);
  return (
    <Impression frequency="once" event={new PromotionImpression(teaser.promotionTracker)}>
      <Touch
        scale={false}
        groupLabel={teaser.headline}
        debugLabel="InspirationGridTeaser"
        onTap={() => {
          // The click is handed to the tracker before the link opens, so a failing open doesn't
          // lose it.
          tracking.track(new PromotionClick(teaser.promotionTracker));
          open(teaser.link);
        }}
      >
        <div className={styles.teaser} data-testid="inspiration-grid-teaser">
          <div className={styles.teaserImage}>
            <ImageBox.adaptive model={teaser.image} fit="cover" />
            {status !== "" && (
              <span className={styles.teaserStatus} data-testid="inspiration-teaser-status">
                {status}
              </span>
            )}
          </div>
          <span className={styles.teaserSubline}>{teaser.subline}</span>
          <span className={styles.teaserHeadline}>{teaser.headline}</span>
        </div>
      </Touch>
    </Impression>
  );
}

/**
 * One dark theme for all fashion update teasers, made when the first of them renders and kept from
 * then on. The provider thus gets the same object on every render, not a new value each time.
 */
let darkTheme: VendaroTheme | undefined;

const fashionOrange = Color.fromARGB32(0xffffa600);

/**
 * The violet shape behind the discover-more card's content, on a `width` × `height` area: from the top start
 * corner down to the end edge, round the bottom and back up the start edge into a wave towards the end.
 * The last control point lies a fixed 0.17 px above the top edge.
 */
export function discoverMoreCardPath(width: number, height: number): string {
  // Turns a fraction of the width into pixels with at most two decimals. `toFixed` returns a
  // string, and the unary plus makes it a number again, which also drops trailing zeros: 0.48 of
  // 200 is written 96 and not 96.00.
  const x = (f: number) => +(f * width).toFixed(2);
  // Fractions above 1 are allowed: the 1.03 below puts a control point under the area's bottom
  // edge, which bends the curve without the curve passing through that point.
  const y = (f: number) => +(f * height).toFixed(2);
  // Each curve starts where the one before it ended, so the order of the segments matters. On 150
  // × 200 the line goes to 150 28, and the first curve runs by 150 90 and 124.5 194 to 72 200, on
  // the bottom edge. The last curve ends at 150 28 again, so closing the path leads back along the
  // first line to the corner.
  return [
    "M0 0",
    `L${width} ${y(0.14)}`,
    `C${width} ${y(0.45)} ${x(0.83)} ${y(0.97)} ${x(0.48)} ${height}`,
    `C${x(0.12)} ${y(1.03)} 0 ${y(0.85)} 0 ${y(0.54)}`,
    `C0 ${y(0.23)} ${x(0.28)} ${y(0.29)} ${x(0.48)} ${y(0.22)}`,
    `C${x(0.67)} ${y(0.14)} ${width} -0.17 ${width} ${y(0.14)}`,
    "Z",
  ].join(" ");
}

/**
 * The last card of the fashion update teaser's strip: on the violet shape, the personalised logo's two
 * words and the feed's lettering; under it the link's label, underlined.
 */
function FashionUpdateTeaserSectionDiscoverMoreView({ width, label }: { width: number; label: string }) {
  const name = useUserNameOrDefault();
  // The area is 3:4, so a width of 150 gives a height of 200. The drawing, its view box and the
  // path all use this pair, which makes one unit of the path one pixel.
  const height = width / 0.75;
  // The shared logo style is spread first, so the fields after it override its own values. Both
  // logo boxes use this object, which keeps the two words alike.
  const logoStyle = {
    ...VendaroTheme.vendaroLogoFontStyle,
    fontSize: 12,
    color: black,
    letterSpacing: -0.5,
    height: 1.25,
  };
  return (
    <div className={styles.fashionMore} data-testid="fashion-update-discover-more">
      <div className={styles.fashionMoreArea} style={{ height }}>
        <svg
          className={styles.fashionMoreShape}
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          focusable="false"
        >
          <path d={discoverMoreCardPath(width, height)} fill="#5600FF" />
        </svg>
        <div className={styles.fashionMoreContent}>
          <div className={styles.fashionMoreLogo} aria-hidden="true">
            <LogoBox text="VEN" textStyle={logoStyle} backgroundColor={fashionOrange} />
            <LogoBox text={name} textStyle={logoStyle} backgroundColor={fashionOrange} showIcon />
          </div>
          <div className={styles.fashionMoreArtwork}>
            <FashionUpdateArtwork />
          </div>
        </div>
      </div>
      <span className={styles.fashionMoreLabel}>{label.toUpperCase()}</span>
    </div>
  );
}

/** The fashion update teaser: a dark card with the personalised logo, a product strip and the message button. */
export function FashionUpdateTeaserSectionView({
  bloc: section,
}: SectionViewProps<FashionUpdateTeaserSection>) {
  const tracking = useTracking();
  const screen = useScreenSize();
  // The width of one product card sets the width of every strip item and the width at which the
  // height below is measured. The three have to agree, or the texts would wrap differently from
  // what was measured.
  const width = productsSectionCardWidth(screen.width);
  // The strip gets a single height for the section's products at this width, worked out once and
  // kept until the section or the width changes. A mere render doesn't measure the cards again.
  const measure = useProductCardMeasure();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measurers follow the shop, read at the first measure.
  const height = useMemo(
    () => ProductCardView.adaptiveHeight(section.products, width, measure),
    [section, width],
  );
  // Made at the first render of a teaser and not when the module loads, so a page without one
  // never builds the dark theme.
  darkTheme ??= new VendaroTheme("dark");
  // The whole card, the last card of the strip and the message all open this target. The outer
  // card's handler is the one that tracks a click; the two inner ones call `open` directly.
  const target = section.discoverMore.link.linkTarget;
  // The dark theme covers the heading as well as the card. The last item of the strip takes a full
  // slot but draws its content 8 px narrower: a slot of 158 leaves 150, and so a shape 200 high.
  // Without a message the bottom row is left out.
  return (
    <SectionTrackerProvider section={section.promotionTracker}>
      <VendaroThemeProvider theme={darkTheme}>
        <section className={styles.column} data-testid="fashion-update-teaser" aria-label={section.headline}>
          <Heading caption={section.subline} headline={section.headline} />
          <Impression frequency="once" event={new PromotionImpression(section.promotionTracker)}>
            <Touch
              groupLabel={section.headline}
              debugLabel="FashionUpdateTeaser"
              onTap={() => {
                // As on the other teasers, tracking goes first, so the click is recorded whatever
                // becomes of the navigation.
                tracking.track(new PromotionClick(section.promotionTracker));
                open(target);
              }}
            >
              <div className={styles.fashionCard}>
                <div className={styles.fashionLogo}>
                  <VdLogo
                    textStyle={{ ...VendaroTheme.vendaroLogoFontStyle, fontSize: 14, color: black }}
                    backgroundColor={fashionOrange}
                    displayVipStatus={false}
                  />
                  <div className={styles.fashionInline}>
                    <FashionUpdateInlineArtwork height={20} />
                  </div>
                </div>
                <HorizontalScrollView height={height} padding={12} spacing={0} itemWidth={width}>
                  {section.products.map((tile, index) => (
                    <ElementIndexProvider key={String(tile.id)} index={index}>
                      <div className={styles.stripItem} style={{ width }}>
                        {/* The cards lie on the teaser's black: their grey texts turn light. */}
                        <ProductCardView tile={tile} onSurface={black} />
                      </div>
                    </ElementIndexProvider>
                  ))}
                  <div className={styles.stripItem} style={{ width }}>
                    <Touch debugLabel="FashionUpdateDiscoverMore" onTap={() => open(target)}>
                      <FashionUpdateTeaserSectionDiscoverMoreView
                        width={width - 8}
                        label={section.discoverMore.link.label}
                      />
                    </Touch>
                  </div>
                </HorizontalScrollView>
                {section.message && (
                  <div className={styles.messageOuter}>
                    <Touch debugLabel="FashionUpdateMessage" onTap={() => open(target)} scale={false}>
                      <span className={styles.message} data-testid="fashion-update-message">
                        {section.message.headline}
                      </span>
                    </Touch>
                  </div>
                )}
              </div>
            </Touch>
          </Impression>
        </section>
      </VendaroThemeProvider>
    </SectionTrackerProvider>
  );
}
