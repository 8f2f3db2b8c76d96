/**
 * The first tile of the product page's details sheet: the full price block (badges, reductions, price, tax
 * hint, lowest prior price) on three fifths of the width and the add-to-basket button on two fifths. A new
 * amount cross-fades the old block into the new one; a product without a price shows the sold-out box.
 * The system's text size does not enlarge it.
 */
import { useEffect, useRef, useState } from "react";
import { Chrono } from "../../../core/chrono";
import { useTranslations } from "../../../localization/localization-context";
import { type Price, PriceBadge } from "../../../orlena/models/price";
import type { AddToBasketLock } from "../../../widgets/add-to-basket/add-to-basket";
import { ProductTileLowestPriorPrice } from "../../../widgets/product/lowest-prior-price";
import { PriceView, ReductionWrapRow } from "../../../widgets/product/price-view";
import { BadgeStyle, BaseBadge } from "../../../widgets/selection/badges";
import { AnimatedHeight } from "../animated-height";
import type { ArticleProductSizes } from "../article-page-state";
import { AddToBasketButton, reductionsOf, SoldOutBuyBox, useShowsTaxHint } from "./buy-box";
import styles from "./buy-box.module.css";

/** How long the price block takes to grow or shrink to a new height: the theme's normal duration. */
export const priceResizeMs = 240;

/** How long the old price block takes to fade out: 1.2 times the theme's normal 240 ms. */
export const priceFadeOutMs = 288;

export interface ArticlePriceTileProps {
  readonly price: Price | null;
  readonly productSizes: ArticleProductSizes | null;
  readonly couponPromotionId: string | null;
  readonly isFitmatchEnabled: boolean;
  readonly isFitmatchEligible: boolean;
  readonly onAddToBasketTap: () => void;
  readonly onRemind: () => void;
  readonly lock?: AddToBasketLock | null;
}

/** The badges among a price's tags, in their order. */
export function badgesOf(price: Price): PriceBadge[] {
  return price.priceTags.filter((tag): tag is PriceBadge => tag instanceof PriceBadge);
}

function PriceReductionBadgeTile({ badge }: { badge: PriceBadge }) {
  return (
    <BaseBadge.fromText
      text={badge.text}
      color={badge.backgroundColor}
      badgeStyle={BadgeStyle.rounded}
      textStyle={{ fontWeight: 700, color: badge.foregroundColor }}
    />
  );
}

function ArticlePrice({
  price,
  leaving = false,
  entering = false,
}: {
  price: Price;
  leaving?: boolean;
  entering?: boolean;
}) {
  const t = useTranslations();
  const showTaxHint = useShowsTaxHint();
  const badges = badgesOf(price);
  return (
    <div
      className={
        leaving
          ? styles.articlePriceLeaving
          : entering
            ? `${styles.articlePrice} ${styles.articlePriceEntering}`
            : styles.articlePrice
      }
      aria-hidden={leaving || undefined}
      data-testid={leaving ? undefined : "article-price"}
    >
      {badges.length > 0 ? (
        <div className={styles.badgeRow}>
          {badges.map((badge, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: badges have no identity beyond their place.
            <PriceReductionBadgeTile key={i} badge={badge} />
          ))}
        </div>
      ) : null}
      <ReductionWrapRow reductions={reductionsOf(price)} />
      <PriceView.fromPrice price={price} />
      <div className={styles.taxRow}>
        {showTaxHint ? <span className={styles.taxHint}>{t.articleDetailPageBuyBoxWithTax}</span> : null}
      </div>
      {price.lpl30 !== null ? <ProductTileLowestPriorPrice label={price.lpl30} /> : null}
    </div>
  );
}

/** The price shown, and the one fading out for a while after the amount changed. */
function usePriceFade(price: Price): Price | null {
  const [leaving, setLeaving] = useState<Price | null>(null);
  const last = useRef(price);
  useEffect(() => {
    const before = last.current;
    last.current = price;
    if (before.price.amount === price.price.amount) return;
    setLeaving(before);
    const timer = Chrono.timer(priceFadeOutMs, () => setLeaving(null));
    return () => timer.cancel();
  }, [price]);
  return leaving !== null && leaving.price.amount !== price.price.amount ? leaving : null;
}

/** Whether the amount has changed since the tile came: only then does a block fade in. */
function useAmountChanged(amount: number): boolean {
  const [seen, setSeen] = useState({ amount, changed: false });
  if (seen.amount !== amount) setSeen({ amount, changed: true });
  return seen.changed || seen.amount !== amount;
}

function PricedTile(props: ArticlePriceTileProps & { price: Price }) {
  const leaving = usePriceFade(props.price);
  const entering = useAmountChanged(props.price.price.amount);
  return (
    <div className={styles.priceTile} data-testid="article-price-tile">
      <AnimatedHeight durationMs={priceResizeMs} className={styles.priceTileStart}>
        <div className={styles.priceStack}>
          {leaving !== null ? (
            <ArticlePrice key={`old:${leaving.price.amount}`} price={leaving} leaving />
          ) : null}
          <ArticlePrice key={props.price.price.amount} price={props.price} entering={entering} />
        </div>
      </AnimatedHeight>
      <div className={styles.priceTileEnd}>
        {props.productSizes !== null ? (
          <AddToBasketButton
            productSizes={props.productSizes}
            couponPromotionId={props.couponPromotionId}
            isFitmatchEnabled={props.isFitmatchEnabled}
            isFitmatchEligible={props.isFitmatchEligible}
            onAddToBasketTap={props.onAddToBasketTap}
            position="topFixed"
            lock={props.lock}
          />
        ) : null}
      </div>
    </div>
  );
}

export function ArticlePriceTile(props: ArticlePriceTileProps) {
  if (props.price === null) return <SoldOutBuyBox onRemind={props.onRemind} />;
  return <PricedTile {...props} price={props.price} />;
}
