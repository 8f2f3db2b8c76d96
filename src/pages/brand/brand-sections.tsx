/**
 * The brand stream's own sections: the hero tile (a square picture on a block coloured from it, with the
 * headline, the expandable text and a call to action), the hero with a row of products, and the highlights
 * row whose cards open the highlights player.
 */
import { useEffect, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { ImageSize } from "../../core/images/image-size";
import { ImageMedia, type Media, VideoMedia } from "../../core/images/media";
import { Size } from "../../core/locale/device";
import { logger } from "../../core/logger";
import { tileTrackingProduct } from "../../core/trackers/product-conversions";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { ContentBlockHeadline, ContentBlockTextBlock } from "../../orlena/features/ui/content-blocks";
import { GalleryImage } from "../../orlena/features/ui/gallery";
import type { HeroProductSection, HeroSection, HighlightsSection } from "../../orlena/models/brand-stream";
import type { Price } from "../../orlena/models/price";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { HorizontalScrollView } from "../../sections/widgets/horizontal-scroll-view";
import { type Listenable, ValueEmitter } from "../../stated/emitter";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { MediaIcons, mediaIconDrawing } from "../../theme/icons/media-icons";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { VendaroThemeProvider } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { measureParagraphHeight } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { ProductClick, ProductImpression, PromotionClick, PromotionImpression } from "../../tracking/events";
import { Trackers } from "../../tracking/trackers";
import {
  Impression,
  mapIndexedElement,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { type DecodedImage, decodeImage } from "../../utils/decoded-image";
import { ignore } from "../../utils/future";
import { PaletteColor, type PaletteGenerator } from "../../utils/palette-generator";
import { paletteOfImage } from "../../utils/palette-of-image";
import { screenSize } from "../../utils/screen-size";
import { ActionButton, IconPlacement } from "../../widgets/buttons/action-button";
import { Hazy } from "../../widgets/decorations/hazy";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import { AddToWishlist } from "../../widgets/product/add-to-wishlist";
import { ProductCardImageBadgesV2 } from "../../widgets/product/product-card-badges";
import { ProductCardLowestPrice, ProductCardPrice } from "../../widgets/product/product-card-footer";
import { useProductOpener } from "../../widgets/product-stream/product-opener";
import { GlassyIconButton } from "../../widgets/vd-button/glassy-icon-button";
import { VideoBox } from "../../widgets/video/video-box";
import type { VideoBoxController } from "../../widgets/video/video-box-controller";
import { VideoQuality } from "../../widgets/video/video-quality";
import styles from "./brand.module.css";
import { brandProductCardHeight, brandProductCardWidth, highlightCardSize } from "./brand-geometry";

const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);
const noPlayer: Listenable = { addListener: () => {}, removeListener: () => {} };
const saleRed = Color.fromARGB32(0xffd9232a);

const screenWidth = () => (typeof window === "undefined" ? 412 : screenSize().width);

function pictureOf(media: Media | null) {
  if (media instanceof ImageMedia) return media.image;
  if (media instanceof VideoMedia) return media.video.fallbackImage;
  return null;
}

/** Whether a hero's products are reduced, and the colour their reduced price is shown in. */
export interface SaleContrast {
  readonly hasSaleReduction: boolean;
  readonly saleColor: Color;
}

/**
 * The sale contrast of a hero's products: reduced when some price has a sale reduction (mapped prices carry
 * 0 for none), in the price colour of the first such product, else in the sale red.
 */
export function heroSaleContrast(products: readonly { readonly price: Price | null }[]): SaleContrast {
  const reduced = products.find((tile) => (tile.price?.saleReduction?.amount ?? 0) > 0);
  return {
    hasSaleReduction: reduced !== undefined,
    saleColor: reduced?.price?.priceForegroundColor ?? saleRed,
  };
}

/**
 * The block colour of a hero: the picture's dark vibrant colour, else its dark muted colour, else black; with
 * reduced products on it, a colour against which their sale colour reads too weakly (contrast below 2) gives
 * way to the dark muted colour or black.
 */
export function heroBlockColor(
  palette: Pick<PaletteGenerator, "darkVibrantColor" | "darkMutedColor">,
  sale: SaleContrast,
): Color {
  const color = palette.darkVibrantColor ?? palette.darkMutedColor ?? black;
  if (sale.hasSaleReduction && PaletteColor.calculateContrast(sale.saleColor, color) < 2) {
    return underWhite(palette.darkMutedColor ?? black);
  }
  return underWhite(color, palette.darkMutedColor);
}

/**
 * The hero's texts and its button's label are white, the button on a fifth of white over the block: a block
 * colour they read on below 4.5:1 there (a picture's "dark" vibrant colour can be a mid green) is darkened
 * step by step until they do (it stays the picture's colour); the dark muted colour or black after that.
 */
function underWhite(color: Color, instead: Color | null = null): Color {
  const scaled = (c: Color, by: number) => Color.fromARGB(255, c.red * by, c.green * by, c.blue * by);
  const lighter = (c: number) => c + (255 - c) * 0.2;
  const readable = (c: Color | null): c is Color =>
    c !== null &&
    PaletteColor.calculateContrast(
      white,
      Color.fromARGB(255, lighter(c.red), lighter(c.green), lighter(c.blue)),
    ) >= 4.5;
  for (let step = 0, c = color; step < 6; step++, c = scaled(c, 0.85)) if (readable(c)) return c;
  return readable(instead) ? instead : black;
}

function useBlockColor(media: Media | null, products: readonly ProductTile[], decode = decodeImage): Color {
  const [color, setColor] = useState(black);
  const picture = pictureOf(media);
  const url = picture?.url(new Size(400, 400)) ?? null;
  const { hasSaleReduction, saleColor } = heroSaleContrast(products);
  const saleArgb = saleColor.toARGB32();
  useEffect(() => {
    if (url === null) return;
    let live = true;
    const sale = { hasSaleReduction, saleColor: Color.fromARGB32(saleArgb) };
    decode(url)
      .then((image: DecodedImage) => paletteOfImage(image))
      .then(
        (palette) => {
          if (live) setColor(heroBlockColor(palette, sale));
        },
        (error: unknown) => {
          logger.w(`The hero picture gave no palette: ${String(error)}`);
          if (live) setColor(black);
        },
      );
    return () => {
      live = false;
    };
  }, [url, hasSaleReduction, saleArgb, decode]);
  return color;
}

const bodyStyle = { fontSize: 12, lineHeight: 1.5 };
const headlineStyle = { fontSize: 14, lineHeight: 1.2, fontWeight: 700 };

/** Whether a text exceeds two lines at the hero's width, and the height of at most two of its lines. */
export function heroTextProperties(
  text: string | null | undefined,
  style: { fontSize: number; lineHeight: number; fontWeight?: number },
  width: number,
): { exceeds: boolean; height: number } {
  if (text == null || text.trim() === "") return { exceeds: false, height: 0 };
  const full = measureParagraphHeight(text, style, width - 48);
  const two = 2 * style.fontSize * style.lineHeight;
  return { exceeds: full > two + 0.5, height: Math.min(full, two) };
}

/** The height the collapsed headline and text of a hero take. */
export function heroContentHeight(
  headline: ContentBlockHeadline | null,
  body: ContentBlockTextBlock | null,
  width: number,
): number {
  const h = heroTextProperties(headline?.text.text, headlineStyle, width);
  const b = heroTextProperties(body?.text, bodyStyle, width);
  return h.height + b.height + 8 + 4 + (b.exceeds ? 24 : 0);
}

/**
 * Whether a hero's text is expanded: the section's own flag, kept with the section so that the expansion
 * survives the view being built anew or scrolled out of the list and back.
 */
const heroTextExpanded = new WeakMap<HeroSection | HeroProductSection, ValueEmitter<boolean>>();

function heroTextExpandedOf(section: HeroSection | HeroProductSection): ValueEmitter<boolean> {
  let flag = heroTextExpanded.get(section);
  if (flag === undefined) {
    flag = new ValueEmitter(false);
    heroTextExpanded.set(section, flag);
  }
  return flag;
}

function HeroContent({
  headline,
  body,
  color,
  bottomSpacing,
  width,
  expanded: flag,
}: {
  headline: ContentBlockHeadline | null;
  body: ContentBlockTextBlock | null;
  color: Color;
  bottomSpacing: number;
  width: number;
  /** The section's text-expanded flag, which a tap on the text or the toggle flips. */
  expanded: ValueEmitter<boolean>;
}) {
  const t = useTranslations();
  const expanded = useValue(flag);
  const text = body?.text ?? "";
  const expandable = heroTextProperties(text, bodyStyle, width).exceeds;
  // The text grows to its whole height and back over 300 ms; a line to spare keeps its last line whole.
  const lineHeight = bodyStyle.fontSize * bodyStyle.lineHeight;
  // Cut to two lines with an ellipsis again only once the text has shrunk back to them.
  const [open, setOpen] = useState(expanded);
  useEffect(() => {
    if (expanded) setOpen(true);
  }, [expanded]);
  const textHeight = expanded
    ? measureParagraphHeight(text, bodyStyle, width - 48) + lineHeight
    : 2 * lineHeight;
  const toggle = () => {
    if (expandable) flag.value = !flag.value;
  };
  return (
    <div
      className={styles.heroContent}
      style={{
        top: 0,
        height: width + 2,
        // 4 px under the text, which the toggle takes as its top margin when there is one.
        paddingBottom: bottomSpacing + (expandable ? 0 : 4),
        pointerEvents: expanded ? "auto" : "none",
      }}
    >
      {/* Fades into the block colour: over the lowest 100 px, growing over the whole media while expanded. */}
      <div
        className={styles.heroGradient}
        style={{
          height: expanded ? "100%" : 100,
          background: `linear-gradient(to bottom, transparent, ${color.rgba()})`,
        }}
        data-testid="brand-hero-gradient"
      />
      {headline !== null && headline.text.text !== "" && (
        <div className={styles.heroHeadline}>{headline.text.text}</div>
      )}
      {text !== "" && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the toggle below is the accessible control.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the toggle below is the accessible control.
        <div
          className={[
            styles.heroText,
            expanded ? styles.heroTextExpanded : "",
            open || expanded ? styles.heroTextOpen : "",
          ].join(" ")}
          style={{ pointerEvents: "auto", maxHeight: textHeight }}
          onTransitionEnd={() => {
            if (!expanded) setOpen(false);
          }}
          onClick={toggle}
        >
          {text}
        </div>
      )}
      {expandable && (
        <Touch
          className={styles.heroToggle}
          style={{ pointerEvents: "auto" }}
          onTap={toggle}
          scale={false}
          expanded={expanded}
          data-testid="brand-hero-toggle"
        >
          <span className={styles.heroToggleRow}>
            <span>
              {(expanded ? t.productReviewPageSeeLessButton : t.productReviewPageSeeMoreButton).toUpperCase()}
            </span>
            <VdIcon
              glyph={expanded ? VdIcons.upChevron : VdIcons.dropDown}
              size={16}
              color={Color.fromARGB32(0xffffffff)}
            />
          </span>
        </Touch>
      )}
    </div>
  );
}

function HeroMedia({ media, width }: { media: Media; width: number }) {
  if (media instanceof VideoMedia) {
    return (
      <div className={styles.heroMedia} style={{ height: width }} data-testid="brand-hero-video">
        <VideoBox
          video={media.video}
          quality={VideoQuality.mid}
          controlsBuilder={(controller) => <HeroVideoOverlay controller={controller} />}
        />
      </div>
    );
  }
  const picture = pictureOf(media);
  return (
    <div className={styles.heroMedia} style={{ height: width }}>
      {picture !== null && (
        <ImageBox.progressiveNetwork
          urls={[ImageSize.quarter, ImageSize.half, ImageSize.large].map((size) => picture.relative(size))}
          fit="cover"
        />
      )}
      <div className={styles.heroShade} />
    </div>
  );
}

/**
 * The hero's media under the design system's haze: a blurred band at the foot of the media, as high as the
 * collapsed text, growing over the whole media in 200 ms while the text is expanded.
 */
function HazyHeroMedia({
  media,
  width,
  collapsed,
  expanded,
}: {
  media: Media;
  width: number;
  /** The band's height while the text is collapsed. */
  collapsed: number;
  /** The section's text-expanded flag. */
  expanded: ValueEmitter<boolean>;
}) {
  return (
    <Hazy begin={Math.min(collapsed, width)} end={width} isHazy={expanded}>
      <HeroMedia media={media} width={width} />
    </Hazy>
  );
}

/** The haze over a hero video, with its play and pause button at the top end (a shimmer while it loads). */
function HeroVideoOverlay({ controller }: { controller: VideoBoxController }) {
  const t = useTranslations();
  // The player tells when a pause or a play has taken effect; the controller only when it starts.
  const player = controller.player;
  useEmitter(player ?? noPlayer, () => player?.value.isPlaying ?? false);
  const playing = controller.isPlaying;
  // Once it plays, the video fades in over its still in 300 ms: the still, laid over it, fades out.
  const shown = controller.started && player !== null;
  return (
    <>
      {!controller.inGracePeriod && (
        <div
          className={shown ? `${styles.heroStill} ${styles.heroStillGone}` : styles.heroStill}
          data-testid="brand-hero-still"
        >
          <ImageBox.adaptive model={controller.video.fallbackImage} />
        </div>
      )}
      <div className={styles.heroShade} />
      <div className={styles.heroAction}>
        {controller.inGracePeriod ? (
          <VdShimmer>
            <div className={styles.heroActionPlaceholder} />
          </VdShimmer>
        ) : (
          <GlassyIconButton
            icon={playing ? MediaIcons.pause : MediaIcons.play}
            drawing={mediaIconDrawing(playing ? "pause" : "play")}
            semanticLabel={playing ? t.videoPause : t.videoPlay}
            onTap={() => controller.toggle()}
          />
        )}
      </div>
    </>
  );
}

export function HeroSectionView({ section }: { section: HeroSection }) {
  const tracking = useTracking();
  const expanded = heroTextExpandedOf(section);
  const width = screenWidth();
  const color = useBlockColor(section.media, []);
  if (section.media === null) return null;
  const cta = section.cta;
  const promotion = section.promotionTracker;
  return (
    <SectionTrackerProvider section={promotion}>
      <Impression frequency="once" event={new PromotionImpression(promotion)}>
        <section className={styles.hero} style={{ background: color.rgba() }} data-testid="brand-hero">
          <HazyHeroMedia
            media={section.media}
            width={width}
            collapsed={heroContentHeight(section.headline, section.body, width)}
            expanded={expanded}
          />
          <HeroContent
            headline={section.headline}
            body={section.body}
            color={color}
            bottomSpacing={0}
            width={width}
            expanded={expanded}
          />
          {cta === null ? (
            <div style={{ height: 24 }} />
          ) : (
            <div className={styles.heroCta}>
              <ActionButton.secondary
                text={cta.text.text}
                icon={IconPlacement.none}
                onTap={() => {
                  tracking.track(new PromotionClick(promotion));
                  ignore(pushLink(cta.link.url));
                }}
              />
            </div>
          )}
        </section>
      </Impression>
    </SectionTrackerProvider>
  );
}

export function HeroProductSectionView({ section }: { section: HeroProductSection }) {
  const expanded = heroTextExpandedOf(section);
  const width = screenWidth();
  const color = useBlockColor(section.media, section.productTiles);
  if (section.media === null) return null;
  const promotion = section.promotionTracker;
  return (
    <SectionTrackerProvider section={promotion}>
      <Impression frequency="once" event={new PromotionImpression(promotion)}>
        <section
          className={styles.hero}
          style={{ background: color.rgba(), height: width + 257 }}
          data-testid="brand-hero-products"
        >
          <HazyHeroMedia
            media={section.media}
            width={width}
            collapsed={60 + heroContentHeight(section.headline, section.body, width)}
            expanded={expanded}
          />
          <HeroContent
            headline={section.headline}
            body={section.body}
            color={color}
            bottomSpacing={60}
            width={width}
            expanded={expanded}
          />
          <div className={styles.heroProducts}>
            <VendaroThemeProvider theme={darkTheme()}>
              <HorizontalScrollView height={productRowHeight(section.productTiles)} padding={12}>
                {mapIndexedElement(
                  section.productTiles,
                  (tile) => (
                    <BrandProductCard tile={tile} color={color} />
                  ),
                  (tile) => String(tile.id),
                )}
              </HorizontalScrollView>
            </VendaroThemeProvider>
          </div>
        </section>
      </Impression>
    </SectionTrackerProvider>
  );
}

let fallbackDark: VendaroTheme | undefined;

/** The dark theme the hero's product row is set in. */
function darkTheme(): VendaroTheme {
  fallbackDark ??= new VendaroTheme("dark");
  return fallbackDark;
}

/** The row's height: a card with the longest lowest-prior-price label among the tiles, or with none. */
function productRowHeight(tiles: readonly ProductTile[]): number {
  let longest: string | null = null;
  for (const tile of tiles) {
    const label = tile.price?.lpl30 ?? null;
    if (label !== null && (longest === null || label.length > longest.length)) longest = label;
  }
  return brandProductCardHeight(
    longest === null ? null : ProductCardLowestPrice.adaptiveHeight(longest, brandProductCardWidth),
  );
}

/** A card of the hero's product row: tracked once when seen and on every tap. */
function BrandProductCard({ tile, color }: { tile: ProductTile; color: Color }) {
  const opener = useProductOpener();
  const tracking = useTracking();
  const basket = appStore().tryGet(BasketBloc);
  const trackingProduct = tileTrackingProduct(tile, {
    isInBasket: basket instanceof BasketBloc ? basket.isProductInBasket(tile.id) : false,
  });
  const picture = tile.gallery.elements[0];
  const image = picture instanceof GalleryImage ? picture.image : null;
  return (
    <Impression frequency="once" event={new ProductImpression(trackingProduct)}>
      <Touch
        className={styles.productCard}
        style={{ width: brandProductCardWidth }}
        scale={false}
        semanticLabel={[tile.brandName, tile.productName].filter(Boolean).join(" ")}
        onTap={() => {
          tracking.track(new ProductClick(trackingProduct));
          opener.openProductTile(tile);
        }}
        data-testid="brand-product-card"
      >
        <div className={styles.productPicture}>
          {image !== null && <img src={image.url(new Size(105, 140))} alt="" />}
          <div className={styles.productBadges}>
            <ProductCardImageBadgesV2 tile={tile} showSlideIndicator={false} />
          </div>
          <div className={styles.productHeart}>
            <AddToWishlist
              productId={tile.id}
              trackers={new Trackers({})}
              trackingProduct={trackingProduct}
            />
          </div>
        </div>
        {/* The brand in the dark theme's secondary colour: the row sits on the hero's dark block. */}
        {tile.brandName && <div className={styles.productBrand}>{tile.brandName}</div>}
        {tile.price !== null && <ProductCardPrice price={tile.price} surfaceColor={color} />}
        {tile.price?.lpl30 != null && (
          <>
            <div style={{ height: 10 }} />
            <ProductCardLowestPrice text={tile.price.lpl30} surfaceColor={color} />
          </>
        )}
      </Touch>
    </Impression>
  );
}

export function HighlightsSectionView({
  section,
  onOpen,
}: {
  section: HighlightsSection;
  onOpen: (ids: readonly bigint[], id: bigint) => void;
}) {
  const tracking = useTracking();
  const { width, height } = highlightCardSize(screenWidth());
  const ids = section.highlights.map((h) => h.id);
  return (
    <section className={styles.highlights} data-testid="brand-highlights">
      <div className={styles.highlightsSubline}>{section.subline}</div>
      <h2 className={styles.highlightsHeadline}>{section.headline}</h2>
      <HorizontalScrollView height={height} padding={12}>
        {mapIndexedElement(
          section.highlights,
          (highlight) => (
            <Impression frequency="once" event={new PromotionImpression(highlight.promotionTracker)}>
              <Touch
                className={styles.highlight}
                style={{ width, height }}
                onTap={() => {
                  tracking.track(new PromotionClick(highlight.promotionTracker));
                  onOpen(ids, highlight.id);
                }}
                data-testid={`brand-highlight-${highlight.id}`}
              >
                <img src={highlight.image.url(new Size(width, height))} alt="" loading="lazy" />
                <div className={styles.highlightBand} />
                <div className={styles.highlightShade} />
                <div className={styles.highlightTitle}>
                  <span>{highlight.title}</span>
                </div>
              </Touch>
            </Impression>
          ),
          (highlight) => String(highlight.id),
        )}
      </HorizontalScrollView>
    </section>
  );
}
