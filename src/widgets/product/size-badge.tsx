/**
 * Size badges: the labels inside the size tiles of the size selection (the shopper's size, a size-finder
 * fit, a perfect fit, sale and campaign prices of a size, sustainability, upcycling). They take the same
 * model badges as product badges in a box with all corners rounded.
 */
import { type ReactNode, useRef } from "react";
import { AbOnsiteSizeRecommendation } from "../../ab/ab-onsite-size-recommendation";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import {
  type Badge,
  CampaignSaleBadge,
  type PerfectFitBadge,
  PerfectFitBadge as PerfectFitModel,
  ProductAttributeBadge,
  SaleBadge,
  SizeFinderBadgeStyle,
  type SizeFinderFitBadge,
  SizeFinderFitBadge as SizeFinderFitModel,
  SustainableBadge,
  UpcyclingFashionBadge,
  type YourSizeBadge as YourSizeModel,
  YourSizeBadge as YourSizeModelClass,
} from "../../orlena/models/badge";
import { useEmitter } from "../../stated/react/use-emitter";
import { colors } from "../../theme/palette";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { Feature } from "../../tracking/events";
import { useTracking, useVisibleTrigger } from "../../tracking/tracking-context";
import recycleIcon from "./assets/recycle.svg";
import { FitAdvisorImage } from "./fit-advisor-image";
import styles from "./product.module.css";
import { useProductViewActions } from "./product-actions";
import { shortenBadgeLabel, startToEndGradient, tryOnGradient } from "./product-badge";
import { useOptionalGet } from "./product-globals";
import { AssetImage, ProductGlyphs, ProductIcon } from "./product-icons";

/**
 * The alpha byte comes first, so 0xff9cfdd1 is an opaque colour with red 9c, green fd and blue d1.
 * A value written without the leading ff would have alpha 0.
 */
const argb = Color.fromARGB32;
const white = argb(0xffffffff);
const black = argb(0xff000000);
const mint = argb(0xff9cfdd1);
const pillGrey = argb(0xffd9d9d9);

/**
 * Only the label is required, and it is shown exactly as given: a caller that wants a shorter text
 * shortens it first, as SustainableSizeBadge does.
 */
export interface SizeBadgeProps {
  readonly label: string;
  readonly bold?: boolean;
  readonly foregroundColor?: Color;
  readonly backgroundColor?: Color;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/** The size badge look: 24 high, all corners rounded by 4, 8 at both ends. */
export function SizeBadge({
  label,
  bold = false,
  foregroundColor = black,
  backgroundColor = white,
  leading,
  trailing,
}: SizeBadgeProps) {
  // The slots are tested against null, so null and undefined leave out the wrapper span together
  // with its styling, while an empty string or 0 would still get one. The colours and the weight
  // are inline because they vary per badge.
  return (
    <span
      className={styles.sizeBadge}
      style={{
        backgroundColor: backgroundColor.rgba(),
        color: foregroundColor.rgba(),
        fontWeight: bold ? 700 : 400,
      }}
      data-badge="size"
    >
      {leading != null && <span className={styles.badgeLeading}>{leading}</span>}
      <span>{label}</span>
      {trailing != null && <span className={styles.badgeTrailing}>{trailing}</span>}
    </span>
  );
}

/**
 * Draws its own gradient pill and not a SizeBadge, whose background is one plain colour. The
 * tooltip decides two things together: with one, the pill shows the tooltip's icon and can be
 * tapped; without one, it has neither.
 */
export function PerfectFitSizeBadge({ badge }: { badge: PerfectFitBadge }) {
  const actions = useProductViewActions();
  const tooltip = badge.tooltip;
  const pill = (
    <span className={styles.perfectFitPill} style={{ backgroundImage: startToEndGradient(tryOnGradient) }}>
      <ProductIcon glyph={ProductGlyphs.perfectFit} size={12} color={white} />
      <span>{badge.label}</span>
      {tooltip && (
        <span style={{ display: "inline-flex", width: 16, height: 16 }}>
          <ImageBox.icon model={tooltip.icon} />
        </span>
      )}
    </span>
  );
  // The early return narrows the local `tooltip`, so the tap callback below can hand it on without
  // another check.
  if (!tooltip) return pill;
  return <TouchableFeedback onTap={() => actions.openPerfectFitTooltip(tooltip)}>{pill}</TouchableFeedback>;
}

/**
 * The tap passes the product's id and nothing of the badge, which is why fromModel needs a
 * productId at all: no other badge there uses it. The whole badge is the tap target, not just the
 * info icon.
 */
export function SustainableSizeBadge({
  productId,
  badge,
}: {
  productId: bigint | number;
  badge: SustainableBadge;
}) {
  const actions = useProductViewActions();
  return (
    <TouchableFeedback onTap={() => actions.openSustainability(productId)}>
      <SizeBadge
        label={shortenBadgeLabel(badge.label)}
        trailing={<ProductIcon glyph={ProductGlyphs.info} size={16} />}
      />
    </TouchableFeedback>
  );
}

/**
 * Takes just the label and not the model badge, and has no tap action. Weight and colours are the
 * SizeBadge defaults: regular black text on white.
 */
export function UpcycledFashionSizeBadge({ label }: { label: string }) {
  return <SizeBadge label={label} leading={<AssetImage src={recycleIcon} width={16} height={16} />} />;
}

/**
 * Only the prominent style turns the background mint; every other style falls back to white. The
 * text stays black in both cases.
 */
export function SizeFinderFitSizeBadge({ badge }: { badge: SizeFinderFitBadge }) {
  return (
    <SizeBadge
      label={badge.label}
      backgroundColor={badge.style === SizeFinderBadgeStyle.prominent ? mint : white}
      leading={<FitAdvisorImage size={18} />}
    />
  );
}

/** A rounded pill at least 22 high: the label and an optional icon 6 after it. */
export function PillBadge({
  label,
  color = pillGrey,
  icon,
  onTap,
  padding,
}: {
  /**
   * The label is the only required prop. A null `icon` or `onTap` means the same as leaving it
   * out, so callers can pass on optional model values directly.
   */
  label: string;
  color?: Color;
  icon?: ImageModel | null;
  onTap?: (() => void) | null;
  padding?: { start: number; top: number; end: number; bottom: number };
}) {
  // A side without a padding value becomes an undefined style, which React leaves out, so the
  // stylesheet decides that side. Start and end are logical sides and swap in right-to-left text.
  const pill = (
    <span
      className={styles.pill}
      data-badge="pill"
      style={{
        backgroundColor: color.rgba(),
        paddingInlineStart: padding?.start,
        paddingTop: padding?.top,
        paddingInlineEnd: padding?.end,
        paddingBottom: padding?.bottom,
      }}
    >
      <span>{label}</span>
      {icon && (
        <span style={{ display: "inline-flex", width: 16, height: 16 }}>
          <ImageBox.icon model={icon} />
        </span>
      )}
    </span>
  );
  // Without a handler the bare pill is returned, so a pill that does nothing gets no touch
  // feedback either.
  return onTap ? <TouchableFeedback onTap={onTap}>{pill}</TouchableFeedback> : pill;
}

/** The shopper's size: a pill, mint in the "osr-1" variant, tracked once when half visible. */
export function YourSizeBadge({ badge }: { badge: YourSizeModel }) {
  // The config may be absent. The hook below is still called, with null in that case, because
  // hooks must run in the same order on every render.
  const config = useOptionalGet(ConfigKey);
  useEmitter(config?.abOnsiteSizeRecommendation ?? null);
  const actions = useProductViewActions();
  const tracking = useTracking();
  const ref = useRef<HTMLSpanElement>(null);
  // The ref belongs to the outer span in the returned markup, since PillBadge takes no ref of its
  // own. If that span loses the ref, the trigger has no element to watch and the impression is not
  // reported.
  useVisibleTrigger(ref, () => tracking.track(new Feature("impression", "your_size_label")), {
    frequency: "once",
    threshold: 0.5,
  });
  // Without a config the left side is undefined, which does not match the variant, so the pill
  // stays grey.
  const mintPill = config?.abOnsiteSizeRecommendation.value === AbOnsiteSizeRecommendation.variant1;
  // Held in a local so that the tap callback sees the narrowed value. Without a tooltip, null goes
  // to PillBadge and the pill is not tappable.
  const tooltip = badge.tooltip;
  return (
    <span ref={ref} style={{ display: "inline-flex" }}>
      <PillBadge
        label={badge.label}
        icon={badge.icon}
        color={mintPill ? mint : pillGrey}
        padding={{ start: 8, top: 1, end: badge.icon ? 2 : 8, bottom: 1 }}
        onTap={tooltip ? () => actions.openYourSizeTooltip(tooltip) : null}
      />
    </span>
  );
}

/** The outlined "Your size" of the wishlist's saved sizes. */
export function LegacyYourSizeBadge() {
  // The text comes from the translations and not from a model badge, so this component needs no
  // props, and fromModel does not return it.
  return <span className={styles.legacyYourSize}>{useTranslations().badgesYourSize}</span>;
}

/** The size badge of a model badge, or null for a kind without one. */
SizeBadge.fromModel = function fromModel(badge: Badge, productId: bigint | number): ReactNode {
  // The first matching class wins, so a class that extends another one in this chain has to be
  // tested before its parent. `instanceof` needs the class itself, not just its type, hence the
  // imports under the Model names.
  if (badge instanceof PerfectFitModel) return <PerfectFitSizeBadge badge={badge} />;
  if (badge instanceof SustainableBadge) return <SustainableSizeBadge productId={productId} badge={badge} />;
  if (badge instanceof UpcyclingFashionBadge) return <UpcycledFashionSizeBadge label={badge.label} />;
  if (badge instanceof SizeFinderFitModel) return <SizeFinderFitSizeBadge badge={badge} />;
  if (badge instanceof YourSizeModelClass) return <YourSizeBadge badge={badge} />;
  // A campaign brings its own background colour with the badge, while the sale badge below uses
  // the fixed palette colour. Both show `defaultLabel`, bold and in white.
  if (badge instanceof CampaignSaleBadge) {
    return (
      <SizeBadge label={badge.defaultLabel} bold foregroundColor={white} backgroundColor={badge.color} />
    );
  }
  if (badge instanceof SaleBadge) {
    return (
      <SizeBadge label={badge.defaultLabel} bold foregroundColor={white} backgroundColor={colors.sale} />
    );
  }
  // The two colours fall back separately: an attribute badge with a background but no text colour
  // gets black text on that background.
  if (badge instanceof ProductAttributeBadge) {
    return (
      <SizeBadge
        label={badge.label}
        backgroundColor={badge.backgroundColor ?? white}
        foregroundColor={badge.textColor ?? black}
      />
    );
  }
  // An unmatched badge gives null, which React renders as nothing. A new badge class stays
  // invisible in the size tiles until it gets a branch above.
  return null;
};
