import { useEffect, useState } from "react";
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import {
  type CategoryCardReductionType,
  CategoryCardReductionTypeCoupon,
  CategoryCardReductionTypeDiscount,
} from "../../orlena/models/navigation-page-sections";
import { discountColor, useCurrentDiscount } from "../commerce/discounts-source";
import styles from "./static-categories.module.css";

/** The coupon blue. */
export const couponBlue = Color.fromARGB32(0xff1539cf);

const starPoints = (() => {
  const points: string[] = [];
  for (let i = 0; i < 16; i++) {
    const radius = i % 2 === 0 ? 12 : 10;
    const angle = (Math.PI * i) / 8;
    points.push(
      `${(12 + radius * Math.sin(angle)).toFixed(2)},${(12 - radius * Math.cos(angle)).toFixed(2)}`,
    );
  }
  return points.join(" ");
})();

/** The badge's ground: a many-pointed star, `size` wide, centred on the badge box's top-start corner. */
function Star({ size, color }: { size: number; color: Color }) {
  return (
    <svg
      className={styles.badgeStar}
      width={2 * size}
      height={2 * size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ insetInlineStart: -size, top: -size }}
    >
      <polygon points={starPoints} fill={color.rgba()} />
    </svg>
  );
}

/** Where a child of `child` pixels stands in a box of `box` pixels at alignment −0.4. */
function alignedOffset(box: number, child: number): number {
  return ((-0.4 + 1) / 2) * (box - child);
}

/** The coupon badge of a category tile: a blue star with a white coupon, tilted. */
export function CategoryCouponBadge({ size }: { size: number }) {
  const glyph = 0.5 * size;
  const offset = alignedOffset(size, glyph);
  return (
    <div className={styles.badge} style={{ width: size, height: size }} data-testid="category-coupon-badge">
      <Star size={size} color={couponBlue} />
      <svg
        className={styles.badgeGlyph}
        width={glyph}
        height={glyph}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ insetInlineStart: offset, top: offset, transform: "rotate(-0.75rad)" }}
      >
        <path
          d="M2 7h20v3a2 2 0 0 0 0 4v3H2v-3a2 2 0 0 0 0-4z"
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/**
 * The discount badge: a star in the campaign's colour with a percent sign. It shows only while a discount
 * campaign runs (and its colour is known); an inactive badge rests 30 px up and towards the start, outside
 * the clipped tile, and slides into the corner over 300 ms when it becomes active.
 */
function CategoryDiscountBadge({ size, active }: { size: number; active: boolean }) {
  const color = discountColor(useCurrentDiscount());
  const direction = useTextDirection();
  const [placed, setPlaced] = useState(false);
  useEffect(() => setPlaced(active), [active]);
  if (color === null) return null;
  const x = placed ? 0 : direction === "rtl" ? 30 : -30;
  const y = placed ? 0 : -30;
  const offset = alignedOffset(size, 10);
  return (
    <div
      className={`${styles.badge} ${styles.discountBadge}`}
      style={{ width: size, height: size, transform: `translate(${x}px, ${y}px)` }}
      data-testid="category-discount-badge"
      data-active={active}
    >
      <Star size={size} color={color} />
      <svg
        className={styles.badgeGlyph}
        width={10}
        height={10}
        viewBox="0 0 10 10"
        aria-hidden="true"
        style={{ insetInlineStart: offset, top: offset }}
      >
        <path d="M8.5 1.5l-7 7" stroke="#ffffff" strokeWidth={1.4} strokeLinecap="round" />
        <circle cx={2.5} cy={2.5} r={1.5} fill="#ffffff" />
        <circle cx={7.5} cy={7.5} r={1.5} fill="#ffffff" />
      </svg>
    </div>
  );
}

/** The reduction badge of a category tile: the coupon badge for the coupon kind, else the discount badge. */
export function StaticCategoryBadge({
  reductionType,
  size,
}: {
  reductionType: CategoryCardReductionType | null;
  size: number;
}) {
  if (reductionType instanceof CategoryCardReductionTypeCoupon) return <CategoryCouponBadge size={size} />;
  return (
    <CategoryDiscountBadge size={size} active={reductionType instanceof CategoryCardReductionTypeDiscount} />
  );
}
