/**
 * Brand presentations: the logo view that leads to a brand (`BrandEntityLogoView`), the recommended-brand
 * card with its like button (`BrandRecoItem`), the grey logo tile of brand grids (`BrandTile`) and the
 * "more from" header with the brand's portrait (`OlBrandHeaderWidget`).
 */
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { ImageModel as ImageModelClass } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { buildCdnUrl } from "../../core/images/product-image";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../../core/links";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { useTranslations } from "../../localization/localization-context";
import type { Brand } from "../../models/brand";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { PromotionTrackerFactory } from "../../tracking/promotion-tracker-factory";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { FittedText } from "../content/fitted-text";
import { useWidgetNavigation } from "../navigation";
import { hasBrand, useCustomerBrands } from "../product/product-globals";
import styles from "./brand.module.css";
import { BrandLikeButton } from "./brand-like-button";
import { BrandLogo, BrandLogoFallback } from "./brand-logo";

const tileGrey = Color.fromARGB32(0xfff5f5f5);
const white = Color.fromARGB32(0xffffffff);
const darken = Color.fromARGB32(0x40000000);

/** What a brand view reads of a brand: id, name, page and logo. */
export interface BrandLike {
  readonly id: number;
  readonly name: string;
  readonly destinationUrl: string;
  readonly assets: {
    readonly logo: ImageModel | null;
    /** The white logo for dark or picture grounds. */
    readonly transparentLogo?: ImageModel | null;
  };
}

/** The inner space of a brand logo's box: the same on every side, or per axis. */
export type BrandLogoPadding = number | { readonly horizontal?: number; readonly vertical?: number };

function paddingOf(padding: BrandLogoPadding): { horizontal: number; vertical: number } {
  return typeof padding === "number"
    ? { horizontal: padding, vertical: padding }
    : { horizontal: padding.horizontal ?? 0, vertical: padding.vertical ?? 0 };
}

/** The promotion tracker of a brand link: the brand's id and name, leading to the brand's page ("brand|{id}"). */
/** The section a brand logo is tracked in, whatever section holds it. */
const brandLogoSection = new SectionTracker({ name: "brand_logo" });

export interface BrandEntityLogoViewProps {
  readonly brand: BrandLike;
  readonly height: number;
  readonly width: number;
  readonly alignment?: Alignment;
  /** For dark or picture grounds: the transparent logo on no ground, or the name in white. */
  readonly transparent?: boolean;
  readonly padding?: BrandLogoPadding;
  /** Called on a tap; without it the tap opens the brand's page. */
  readonly onTap?: (() => void) | null;
  readonly trackers: Trackers;
  readonly promotionTracker?: PromotionTracker | null;
}

/** A brand's logo (or its name without one) that leads to the brand, tracked as a promotion. */
export function BrandEntityLogoView({
  brand,
  height,
  width,
  alignment = Alignment.center,
  transparent = false,
  padding = 0,
  onTap,
  trackers,
  promotionTracker,
}: BrandEntityLogoViewProps) {
  const navigation = useWidgetNavigation();
  const tracking = useTracking();
  const open =
    onTap ??
    (() => {
      // The brand's page comes from the server: only app paths, web links and the app's own links open.
      if (isAllowedLink(brand.destinationUrl, { allowRelative: true })) {
        navigation.openLinkTarget({ url: brand.destinationUrl });
      } else {
        reportException(
          new LinkNotAllowedException(`brand link of scheme ${linkScheme(brand.destinationUrl)}`),
        );
      }
    });
  // The transparent form never falls back on the ordinary logo: that one is drawn for white grounds.
  const logo = transparent ? (brand.assets.transparentLogo ?? null) : brand.assets.logo;
  const inner = paddingOf(padding);
  return (
    <TrackingObserver
      trackers={tracking.trackers({ section: brandLogoSection }).mergeWith(trackers)}
      trackingPromotion={promotionTracker ?? PromotionTrackerFactory.fromBrandPromotion(brand, "brand")}
      builder={(trackTap) => (
        <TouchableFeedback
          semanticLabel={brand.name}
          onTap={() => {
            trackTap();
            open();
          }}
        >
          <div
            className={styles.entityLogo}
            style={{
              height,
              padding: `${inner.vertical}px ${inner.horizontal}px`,
              background: transparent ? "transparent" : "#fff",
            }}
            data-transparent={transparent}
          >
            <div style={{ width, height: "100%" }}>
              <BrandLogo
                image={logo}
                height={Math.max(0, height - 2 * inner.vertical)}
                alignment={alignment}
                fallback={
                  <BrandLogoFallback text={brand.name} size={20} color={transparent ? white : undefined} />
                }
              />
            </div>
          </div>
        </TouchableFeedback>
      )}
    />
  );
}

export interface BrandRecoItemProps {
  readonly brand: BrandLike;
  readonly promotionTracker?: PromotionTracker | null;
  readonly trackers: Trackers;
  readonly onTap?: (() => void) | null;
}

/** A recommended brand: a card with its logo and like heart, its name below. */
export function BrandRecoItem({ brand, promotionTracker, trackers, onTap }: BrandRecoItemProps) {
  const theme = useVendaroTheme();
  const brands = useCustomerBrands();
  const liked = brands !== null && hasBrand(brands.likedBrandIds, brand.id);
  return (
    <div className={styles.recoItem}>
      <div className={liked ? `${styles.recoCard} ${styles.recoCardLiked}` : styles.recoCard}>
        <BrandEntityLogoView
          brand={brand}
          height={35}
          width={110}
          onTap={onTap}
          trackers={trackers}
          promotionTracker={promotionTracker}
        />
        <BrandLikeButton
          brandId={brand.id}
          trackingBrand={new TrackingInteractionBrand(brand.id, brand.name, brand.destinationUrl)}
          showToast
        />
      </div>
      <span className={styles.recoName} style={{ fontFamily: theme.boldTypeface.fontFamily }}>
        {brand.name}
      </span>
    </div>
  );
}

export interface BrandTileProps {
  readonly brand: Pick<Brand, "name" | "assets">;
  readonly width?: number;
  readonly height?: number;
  readonly alignment?: Alignment;
  readonly padding?: number;
  readonly onTap?: () => void;
}

/** The logo of a brand grid cell on light grey; the name when the brand has no logo. */
export function BrandTile({
  brand,
  width = 195,
  height = 72,
  alignment = Alignment.center,
  padding = 16,
  onTap,
}: BrandTileProps) {
  const theme = useVendaroTheme();
  const logo = brand.assets.logo;
  const tileLogo =
    logo && !logo.isEmpty
      ? new ImageModelClass(buildCdnUrl(logo.hash, { brightness: 0.95, trim: true }), {
          type: ImageType.brandLogo,
        })
      : null;
  return (
    <TouchableFeedback onTap={onTap} semanticLabel={brand.name}>
      <div className={styles.tile} style={{ width, height, padding }}>
        {tileLogo ? (
          <div className={styles.tileLogo} data-testid="brand-tile-logo">
            <ImageBox.adaptive
              model={tileLogo}
              imageType={ImageType.brandLogo}
              fit="contain"
              alignment={alignment}
              aspectRatio={1}
              backgroundColor={tileGrey}
            />
          </div>
        ) : (
          <div className={`${styles.fallback} ${styles.tileName}`}>
            <FittedText
              text={brand.name}
              style={theme.font(14).bold.toTextStyle()}
              textAlign="center"
              minFontSize={8}
            />
          </div>
        )}
      </div>
    </TouchableFeedback>
  );
}

/** What the header reads of a brand: its name, portrait and white logo. */
export interface HeaderBrand {
  readonly name: string;
  readonly portraitImage?: ImageModel | null;
  readonly transparentLogo?: ImageModel | null;
}

/** The header that leads to more of a brand's products, over its darkened portrait. */
export function OlBrandHeaderWidget({ brand, onTap }: { brand: HeaderBrand; onTap?: () => void }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const logo = brand.transparentLogo ?? null;
  return (
    // Named by what it shows: "More from" and the brand's name or logo.
    <TouchableFeedback onTap={onTap} className={styles.headerTouch}>
      <div className={styles.header}>
        {brand.portraitImage && (
          <div className={styles.headerImage}>
            <ImageBox.adaptive
              model={brand.portraitImage}
              fit="cover"
              blendColor={darken}
              blendMode="darken"
            />
          </div>
        )}
        <div className={styles.headerColumn} style={{ paddingBottom: "20vw" }}>
          <span className={styles.moreFrom} style={{ fontFamily: theme.boldTypeface.fontFamily }}>
            {t.brandPageMoreFrom}
          </span>
          <div style={{ height: 8 }} />
          {logo === null || logo.isEmpty ? (
            <span className={styles.headerName} style={{ fontFamily: theme.heavyTypeface.fontFamily }}>
              {brand.name}
            </span>
          ) : (
            <div style={{ width: "100%", boxSizing: "border-box", padding: "0 16px 32px" }}>
              <BrandLogo
                image={logo}
                height={60}
                fallback={<BrandLogoFallback text={brand.name} color={white} />}
              />
            </div>
          )}
        </div>
      </div>
    </TouchableFeedback>
  );
}
