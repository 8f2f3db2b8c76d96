/**
 * `CouponCard`: the one view that shows a customer's coupon as a card. It picks the card kind for the
 * coupon's case (simple, minimum order value, hot deal, missed deal; a high-tier coupon as a simple or a
 * minimum-order-value card by its discount type) and draws the rounded outer box with an optional shadow.
 * The simple and minimum-order-value cards share one frame: the bordered box with the content area, a divider
 * and a white bottom strip, the info button at the top end and the countdown badge on the top edge.
 */

import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { type ReactNode, useEffect, useRef } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { timestampDate } from "../../core/timestamp";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type {
  Coupon,
  CouponBrandAndCategory,
  CouponTier,
  DiscountValue,
  HotDealCoupon,
  MissedDealCoupon,
} from "../../orlena/services/coupons";
import { CouponBrandAndCategoryBrand } from "../../orlena/services/coupons";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { Touch } from "../../toolkit/touch/touch";
import { RotatingGlowingBox } from "../decorations/glowing-box";
import {
  CouponBrandAndCategoryContent,
  cardContentPadding,
  DefaultCouponContent,
  ProductsInformationContent,
} from "./coupon-contents";
import { CouponCountdown, CouponCountdownAndLabel } from "./coupon-countdowns";
import { CouponInfoIcon } from "./coupon-info-sheet";
import { type CouponStyle, couponCardShadow } from "./coupon-style";
import styles from "./coupons.module.css";
import { HotDealContent, MissedDealContent } from "./hot-deal-content";
import { MinimumOrderValueContent } from "./minimum-order-value-content";

const urgencyGlow = { gradient: [0xffd9232a, 0xffe5177a, 0xff1f4bff].map(Color.fromARGB32) };

function dateOf(timestamp: Timestamp | null): Date | null {
  return timestamp === null ? null : timestampDate(timestamp);
}

/**
 * Calls `onExpired` once with the promotion id when the expiry is reached, at once when it has passed.
 * Armed when the card is first shown (a later change of the card does not re-arm it); waits longer than one
 * platform timer reaches are armed in parts.
 */
export function useCouponExpiry(
  promotionId: string,
  expiry: Date | null,
  onExpired: ((promotionId: string) => void) | null | undefined,
): void {
  const armed = useRef({ promotionId, expiry, onExpired });
  // Armed once, when the card is first shown.
  useEffect(() => {
    const { promotionId: id, expiry: end, onExpired: callback } = armed.current;
    if (!callback || end === null) return;
    const timer = Chrono.until(end.getTime(), () => callback(id));
    return () => timer.cancel();
  }, []);
}

/**
 * The card body, unchanged; while the developer setting `debugCouponIds` is on, the coupon's promotion id is
 * laid over its top start corner (`offset` further in).
 */
export function DebugCouponId({
  children,
  couponPromotionId,
  offset,
}: {
  children: ReactNode;
  couponPromotionId: string;
  offset: number;
}) {
  const setting = useOptionalGet(ConfigKey)?.debugCouponIds;
  useEmitter(setting);
  if (!setting?.value) return <>{children}</>;
  return (
    <div className={styles.debugIdFrame}>
      {children}
      <span
        className={styles.debugId}
        style={{ top: offset, insetInlineStart: offset }}
        data-testid="debug-coupon-id"
      >
        {couponPromotionId}
      </span>
    </div>
  );
}

export interface CouponCardProps {
  readonly coupon: Coupon;
  readonly style: CouponStyle;
  /** 14 when absent. */
  readonly headlineFontSize?: number | null;
  readonly onTap?: (() => void) | null;
  readonly onCouponExpired?: ((promotionId: string) => void) | null;
  /** Hot-deal cards only: the brand row instead of the product block. */
  readonly compact?: boolean;
  readonly showShadow?: boolean;
  /** Announces the card as picked or not (the coupon sliders); absent elsewhere. */
  readonly selected?: boolean;
}

/** The card kind for the coupon's case; none for a high-tier coupon of another discount type. */
export function CouponCard(props: CouponCardProps) {
  const { coupon, style } = props;
  const shared = {
    style,
    headlineFontSize: props.headlineFontSize,
    onTap: props.onTap,
    onCouponExpired: props.onCouponExpired,
    selected: props.selected,
  };
  const brandStrip = (brandAndCategory: CouponBrandAndCategory | null) => (
    <CouponBrandAndCategoryContent
      brands={brandAndCategory?.brands ?? []}
      categoryName={brandAndCategory?.categoryName ?? null}
      style={style}
    />
  );
  const card = coupon.map<ReactNode>({
    simpleCoupon: (c) => (
      <SimpleCouponCard
        coupon={c}
        discountValue={c.discountValue}
        bottom={brandStrip(c.brandAndCategory)}
        {...shared}
      />
    ),
    minimumOrderValueCoupon: (c) => (
      <MinimumOrderValueCouponCard
        coupon={c}
        tiers={c.tiers}
        bottom={brandStrip(c.brandAndCategory)}
        {...shared}
      />
    ),
    highTierCoupon: (c) => {
      const bottom = (
        <ProductsInformationContent
          label={c.productsInformation.label}
          productImages={c.productsInformation.productImages}
          style={style}
        />
      );
      return c.discountType.maybeMap<ReactNode>({
        simple: (type) => (
          <SimpleCouponCard coupon={c} discountValue={type.discountValue} bottom={bottom} {...shared} />
        ),
        mov: () => <MinimumOrderValueCouponCard coupon={c} tiers={c.tiers} bottom={bottom} {...shared} />,
        orElse: () => null,
      });
    },
    hotDealCoupon: (c) => <HotDealCouponCard coupon={c} compact={props.compact ?? false} {...shared} />,
    missedDealCoupon: (c) => (
      <MissedDealCouponCard
        coupon={c}
        style={style}
        headlineFontSize={props.headlineFontSize}
        onTap={props.onTap}
        selected={props.selected}
      />
    ),
  });
  return (
    <div
      className={styles.cardOuter}
      style={{ boxShadow: props.showShadow ? couponCardShadow(style) : undefined }}
      data-testid="coupon-card-frame"
      data-coupon-id={coupon.couponPromotionId}
      data-selected={style.isSelected || undefined}
    >
      {card}
    </div>
  );
}

interface FrameProps {
  readonly coupon: Coupon;
  readonly bottom: ReactNode;
  readonly style: CouponStyle;
  readonly headlineFontSize?: number | null;
  readonly onTap?: (() => void) | null;
  readonly onCouponExpired?: ((promotionId: string) => void) | null;
  readonly selected?: boolean;
}

/** The info button at the top end of a card, when the coupon has conditions. */
function CardInfoButton({ coupon, style, top }: { coupon: Coupon; style: CouponStyle; top: number }) {
  if (coupon.info === null) return null;
  return (
    <span className={styles.cardInfo} style={{ top }}>
      <CouponInfoIcon
        info={coupon.info}
        dotColor={style.infoIconBackgroundColor}
        glyphColor={style.infoIconColor}
        enabled={!style.isDisabled}
      />
    </span>
  );
}

/** The badge on the card's top edge: the urgency label in the wallet looks during the last 12 h, else the pill. */
function UrgencyBadge({ coupon, style, expiry }: { coupon: Coupon; style: CouponStyle; expiry: Date }) {
  const t = useTranslations();
  return (
    <span className={styles.cardBadge}>
      {coupon.isExpiringLessThan12H && style.isWallet ? (
        <CouponCountdownAndLabel
          date={expiry}
          style={style}
          label={t.couponCardUrgencyDoNotMissOut.toUpperCase()}
        />
      ) : (
        <CouponCountdown date={expiry} style={style} />
      )}
    </span>
  );
}

function CardFrame({
  coupon,
  content,
  bottom,
  style,
  onTap,
  onCouponExpired,
  selected,
}: FrameProps & { content: ReactNode }) {
  const expiry = dateOf(coupon.expiryDate);
  useCouponExpiry(coupon.couponPromotionId, expiry, onCouponExpired);
  return (
    <div className={styles.frame}>
      <div
        className={styles.frameBox}
        style={{
          background: style.backgroundColor.rgba(),
          outline: `${style.borderWidth}px solid ${style.borderColor.rgba()}`,
          outlineOffset: -style.borderWidth / 2,
        }}
      >
        <DebugCouponId couponPromotionId={coupon.couponPromotionId} offset={0}>
          {/* Content, divider and bottom strip are one tap target: a tap anywhere on the card opens it. */}
          <CardBody onTap={onTap} selected={selected}>
            <div className={styles.contentArea}>{content}</div>
            <div className={styles.divider} style={{ background: style.borderColor.rgba() }} />
            <div
              className={styles.bottomStrip}
              style={{
                borderEndStartRadius: 16 - style.borderWidth / 2,
                borderEndEndRadius: 16 - style.borderWidth / 2,
              }}
            >
              {bottom}
            </div>
          </CardBody>
        </DebugCouponId>
      </div>
      <CardInfoButton coupon={coupon} style={style} top={6} />
      {expiry ? <UrgencyBadge coupon={coupon} style={style} expiry={expiry} /> : null}
    </div>
  );
}

/** The tappable part of a card (no action when `onTap` is absent), announced by what it shows. */
function CardBody({
  onTap,
  selected,
  label,
  children,
}: {
  onTap?: (() => void) | null;
  selected?: boolean;
  /** Names the card while it holds a control of its own (a deal's add-to-basket button). */
  label?: string;
  children: ReactNode;
}) {
  if (!onTap) {
    return (
      <div className={styles.cardBody} data-testid="coupon-card">
        {children}
      </div>
    );
  }
  return (
    <Touch
      onTap={onTap}
      scale={false}
      className={styles.cardBody}
      pressed={selected}
      groupLabel={label}
      data-testid="coupon-card"
    >
      {children}
    </Touch>
  );
}

export function SimpleCouponCard(props: FrameProps & { discountValue: DiscountValue }) {
  return (
    <CardFrame
      {...props}
      content={
        <DefaultCouponContent
          discountValue={props.discountValue}
          headline={props.coupon.headline}
          style={props.style}
          maxLines={4}
          autoSize={false}
          headlineFontSize={props.headlineFontSize}
          padding={cardContentPadding}
        />
      }
    />
  );
}

export function MinimumOrderValueCouponCard(props: FrameProps & { tiers: readonly CouponTier[] }) {
  return (
    <CardFrame
      {...props}
      content={
        <MinimumOrderValueContent
          coupon={props.coupon}
          tiers={props.tiers}
          style={props.style}
          headlineFontSize={props.headlineFontSize}
          maxLines={4}
          autoSize={false}
          padding={cardContentPadding}
        />
      }
    />
  );
}

interface GlowCardProps {
  readonly style: CouponStyle;
  readonly headlineFontSize?: number | null;
  readonly onTap?: (() => void) | null;
  readonly selected?: boolean;
}

/** The box of the hot-deal and missed-deal cards: a rotating glow around it, or its border without one. */
function GlowFrame({ style, children, top = 0 }: { style: CouponStyle; children: ReactNode; top?: number }) {
  const glow = style.showHotDealBorderAndGlow;
  return (
    <>
      {glow ? (
        <RotatingGlowingBox
          colors={urgencyGlow}
          borderRadius={18}
          className={styles.glow}
          style={{ top: top - 2 }}
        />
      ) : null}
      <div
        className={styles.glowBox}
        style={{
          marginTop: top,
          background: style.backgroundColor.rgba(),
          outline: glow ? undefined : `${style.borderWidth}px solid ${style.borderColor.rgba()}`,
        }}
        data-glow={glow || undefined}
      >
        {children}
      </div>
    </>
  );
}

export function HotDealCouponCard({
  coupon,
  style,
  headlineFontSize,
  onTap,
  onCouponExpired,
  compact,
  selected,
}: GlowCardProps & {
  coupon: HotDealCoupon;
  onCouponExpired?: ((promotionId: string) => void) | null;
  compact: boolean;
}) {
  const expiry = timestampDate(coupon.expiryDate);
  useCouponExpiry(coupon.couponPromotionId, expiry, onCouponExpired);
  const brand = coupon.productAndBrandInformation.brand;
  return (
    <div className={styles.frame}>
      <GlowFrame style={style}>
        <DebugCouponId couponPromotionId={coupon.couponPromotionId} offset={0}>
          {/* The whole card opens it, product block included; its add-to-basket button keeps its own tap. */}
          <CardBody onTap={onTap} selected={selected} label={coupon.headline}>
            <DefaultCouponContent
              discountValue={coupon.discountValue}
              headline={coupon.headline}
              style={style}
              maxLines={4}
              autoSize={false}
              headlineFontSize={headlineFontSize}
              padding={cardContentPadding}
            />
            <div className={styles.divider} style={{ background: style.borderColor.rgba() }} />
            {compact ? (
              <div className={styles.compactBrandRow}>
                <CouponBrandAndCategoryContent
                  brands={[new CouponBrandAndCategoryBrand(brand.name, brand.logoImage)]}
                  categoryName={null}
                  style={style}
                />
              </div>
            ) : (
              <div className={styles.whiteArea}>
                <HotDealContent coupon={coupon} style={style} />
              </div>
            )}
          </CardBody>
        </DebugCouponId>
      </GlowFrame>
      <CardInfoButton coupon={coupon} style={style} top={6} />
      <span className={styles.cardBadge}>
        <CouponCountdownAndLabel date={expiry} label={coupon.label} style={style} />
      </span>
    </div>
  );
}

export function MissedDealCouponCard({
  coupon,
  style,
  headlineFontSize,
  onTap,
  selected,
}: GlowCardProps & { coupon: MissedDealCoupon }) {
  return (
    <div className={styles.frame}>
      <GlowFrame style={style} top={12}>
        <DebugCouponId couponPromotionId={coupon.couponPromotionId} offset={0}>
          <CardBody onTap={onTap} selected={selected}>
            <DefaultCouponContent
              discountValue={coupon.discountValue}
              headline={coupon.headline}
              style={style}
              maxLines={4}
              autoSize={false}
              headlineFontSize={headlineFontSize}
              padding={cardContentPadding}
            />
            <div className={styles.divider} style={{ background: style.borderColor.rgba() }} />
            <div className={styles.whiteArea}>
              <MissedDealContent coupon={coupon} style={style} />
            </div>
          </CardBody>
        </DebugCouponId>
      </GlowFrame>
      <CardInfoButton coupon={coupon} style={style} top={20} />
      <span className={styles.cardBadge} style={{ top: 0 }}>
        <CouponCountdownAndLabel date={null} label={coupon.label} style={style} />
      </span>
    </div>
  );
}
