/**
 * The content views of coupon cards: the discount-and-headline row `DefaultCouponContent` with its
 * two-column layout `CouponFlexRow`, the brand line `BrandNameSection`, the bottom strips of simple and
 * minimum-order-value coupons (`CouponBrandAndCategoryContent`) and of high-tier coupons
 * (`ProductsInformationContent`), and the product thumbnail `DiscountImageThumbnail`.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { useTextDirection } from "../../localization/localization-context";
import type { Brand } from "../../orlena/models/brand";
import type { CouponBrandAndCategoryBrand, DiscountValue } from "../../orlena/services/coupons";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { measureText, type TextStyleSpec, useMeasureContext } from "../../toolkit/text-measure";
import { useElementWidth } from "../../toolkit/use-element-width";
import type { CouponStyle } from "./coupon-style";
import styles from "./coupons.module.css";

/** Inner spacing of a content area: start, top, end, bottom. */
export interface ContentPadding {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export const cardContentPadding: ContentPadding = { start: 16, top: 32, end: 16, bottom: 20 };

export function paddingCss(padding: ContentPadding): CSSProperties {
  return {
    paddingInlineStart: padding.start,
    paddingInlineEnd: padding.end,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
  };
}

/**
 * The narrow column (4 parts), a 16 gap and the wide column (8 parts), centred vertically. The wide column
 * (the headline) comes first in reading order, so a card is announced by its headline.
 */
export function CouponFlexRow({ narrow, wide }: { narrow: ReactNode; wide: ReactNode }) {
  return (
    <div className={styles.flexRow}>
      <div className={styles.flexWide}>{wide}</div>
      <div className={styles.flexNarrow}>{narrow}</div>
    </div>
  );
}

/** The headline of a card's content: bold, line height 1.17, in the style's foreground. */
export function headlineTextStyle(fontSize: number | null | undefined): TextStyleSpec {
  return { fontSize: fontSize ?? 14, fontWeight: 700, height: 1.17, letterSpacing: 0 };
}

export interface CouponHeadlineProps {
  readonly text: string;
  readonly color: Color;
  readonly fontSize?: number | null;
  readonly maxLines: number;
  /** Shrinks in steps of 1 down to 12 to fit the lines, then cuts with an ellipsis. */
  readonly autoSize: boolean;
}

/** A coupon headline, cut with an ellipsis after its lines (shrinking first with `autoSize`). */
export function CouponHeadline({ text, color, fontSize, maxLines, autoSize }: CouponHeadlineProps) {
  const ref = useRef<HTMLParagraphElement>(null);
  const width = useElementWidth(ref);
  const context = useMeasureContext();
  let size = fontSize ?? 14;
  if (autoSize && width > 0) {
    while (
      size > 12 &&
      measureText(context, headlineTextStyle(size), text, { maxWidth: width, maxLines }).didExceedMaxLines
    ) {
      size -= 1;
    }
  }
  return (
    <p
      ref={ref}
      className={styles.headline}
      style={{ color: color.rgba(), fontSize: size, WebkitLineClamp: maxLines }}
    >
      {text}
    </p>
  );
}

export interface DefaultCouponContentProps {
  readonly discountValue: DiscountValue;
  readonly headline: string;
  readonly style: CouponStyle;
  readonly maxLines: number;
  readonly autoSize: boolean;
  readonly headlineFontSize?: number | null;
  readonly padding: ContentPadding;
}

/** The discount value beside the headline. */
export function DefaultCouponContent(props: DefaultCouponContentProps) {
  const color = props.style.foregroundColor;
  return (
    <div style={paddingCss(props.padding)}>
      <CouponFlexRow
        narrow={
          <span className={styles.discountValue} style={{ color: color.rgba() }}>
            {props.discountValue.valueToString()}
          </span>
        }
        wide={
          <CouponHeadline
            text={props.headline}
            color={color}
            fontSize={props.headlineFontSize}
            maxLines={props.maxLines}
            autoSize={props.autoSize}
          />
        }
      />
    </div>
  );
}

/** The start edge of a logo's box, centred vertically: the right edge in a right-to-left shop. */
function useLogoAlignment(): Alignment {
  return useTextDirection() === "rtl" ? { x: 1, y: 0 } : Alignment.centerLeft;
}

/** A brand's logo fitted in 80 x 24, or its name in upper case, at the style's brand opacity. */
export function BrandNameSection({ brand, style }: { brand: Brand; style: CouponStyle }) {
  const logo = brand.logoImage;
  const alignment = useLogoAlignment();
  return (
    <div className={styles.brandSection} style={{ opacity: style.brandOpacity }}>
      {logo && !logo.isEmpty ? (
        <ImageBox.adaptive
          model={logo}
          imageType={ImageType.brandLogo}
          fit="scaleDown"
          padding={0}
          alignment={alignment}
          fadeIn={150}
          constraints={{ width: 80, height: 24 }}
        />
      ) : (
        <span className={styles.brandSectionName}>{brand.name.toUpperCase()}</span>
      )}
    </div>
  );
}

/**
 * The inset at top and bottom of a brand logo in a card's brand strip: ln(width / height) x 3.25, between 0
 * and 8, so wider logos are drawn lower.
 */
export function brandLogoInset(imageWidth: number, imageHeight: number): number {
  if (!(imageWidth > 0) || !(imageHeight > 0)) return 0;
  return Math.min(8, Math.max(0, Math.log(imageWidth / imageHeight) * 3.25));
}

function BrandLogo({ image }: { image: ImageModel }) {
  const [inset, setInset] = useState(0);
  const alignment = useLogoAlignment();
  return (
    <div className={styles.brandLogo} style={{ paddingBlock: inset }} data-testid="coupon-brand-logo">
      <ImageBox.adaptive
        model={image}
        imageType={ImageType.brandLogo}
        fit="contain"
        padding={0}
        alignment={alignment}
        constraints={{ width: "expand", height: "expand" }}
        onImageLoaded={(info) => setInset(brandLogoInset(info.width, info.height))}
      />
    </div>
  );
}

/** The first three brands (logo or name) and, when named, the category chip, packed to the end. */
export function CouponBrandAndCategoryContent({
  brands,
  categoryName,
  style,
}: {
  brands: readonly CouponBrandAndCategoryBrand[];
  categoryName: string | null;
  style: CouponStyle;
}) {
  return (
    <div className={styles.brandStrip} data-testid="coupon-brand-strip">
      {brands.slice(0, 3).map((brand, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: brands are shown in their place only.
        <div key={i} className={styles.brandSlot} style={{ opacity: style.brandOpacity }}>
          {brand.image && !brand.image.isEmpty ? (
            <BrandLogo image={brand.image} />
          ) : (
            <span className={styles.brandName}>{brand.name}</span>
          )}
        </div>
      ))}
      {categoryName ? (
        <span
          data-testid="coupon-category-chip"
          className={styles.categoryChip}
          style={{ background: style.chipBackgroundColor.rgba(), color: style.chipForegroundColor.rgba() }}
        >
          {categoryName}
        </span>
      ) : null}
    </div>
  );
}

const thumbnailBackground = Color.fromARGB32(0xfff4f4f5);

/** A product image in a square with rounded corners, fitted inside on a light grey. */
export function DiscountImageThumbnail({
  image,
  size,
  onLoaded,
}: {
  image: ImageModel;
  size: number;
  onLoaded?: () => void;
}) {
  return (
    <span className={styles.thumbnail} style={{ width: size, height: size }}>
      <ImageBox.adaptive
        model={image}
        imageType={ImageType.product}
        fit="contain"
        padding={2}
        backgroundColor={thumbnailBackground}
        constraints={{ width: size, height: size }}
        onImageLoaded={onLoaded ? () => onLoaded() : null}
      />
    </span>
  );
}

/** How many 32 px thumbnails (with their 4 px gaps) fit beside a badge: 0 to 5. */
export function productThumbnailCount(availableWidth: number, badgeWidth: number): number {
  return Math.max(0, Math.min(5, Math.floor((availableWidth - badgeWidth - 4) / 36)));
}

/** The product thumbnails of a high-tier coupon and its label badge, as many as fit. */
export function ProductsInformationContent({
  label,
  productImages,
  style,
}: {
  label: string;
  productImages: readonly ImageModel[];
  style: CouponStyle;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const context = useMeasureContext();
  const badge =
    measureText(context, { fontSize: 10, fontWeight: 700 }, label, { maxWidth: width, maxLines: 1 }).width +
    16;
  const count = width > 0 ? productThumbnailCount(width, badge) : 0;
  return (
    <div ref={ref} className={styles.productsStrip}>
      {productImages.slice(0, count).map((image, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails are shown in their place only.
        <DiscountImageThumbnail key={i} image={image} size={32} />
      ))}
      <span className={styles.productsSpacer} />
      <span
        className={styles.productsBadge}
        style={{ background: style.chipBackgroundColor.rgba(), color: style.chipForegroundColor.rgba() }}
      >
        {label}
      </span>
    </div>
  );
}
