/**
 * The selling points' frame and their plain rows, as the product page draws them and the partner's sheet
 * repeats them: consecutive entries join into one bordered block split by lines; a plain entry is an icon and
 * a bold label, a free-delivery entry the way to free delivery.
 */
import type { ReactNode } from "react";
import type { ImageModel } from "../../core/images/image-model";
import { useTranslations } from "../../localization/localization-context";
import type { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";
import { ImageBox } from "../../toolkit/image-box/image-box";
import styles from "./selling-points.module.css";

/** The frame of entry `index` of `count`: the sides it draws and its corner radii (top, then bottom). */
export function uspFrame(
  index: number,
  count: number,
): { readonly top: boolean; readonly topRadius: number; readonly bottomRadius: number } {
  if (index === 0) return { top: true, topRadius: 4, bottomRadius: 0 };
  if (index === count - 1) return { top: false, topRadius: 0, bottomRadius: 4 };
  return { top: false, topRadius: 1, bottomRadius: 1 };
}

/** Entry `index` of `count` in the joined block of selling points, with the outer padding unless told. */
export function UspFrame({
  index,
  count,
  padded = true,
  testId,
  children,
}: {
  index: number;
  count: number;
  padded?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const frame = uspFrame(index, count);
  return (
    <div className={padded ? styles.outer : undefined}>
      <div
        className={styles.frame}
        style={{
          borderTopStyle: frame.top ? "solid" : "none",
          borderTopLeftRadius: frame.topRadius,
          borderTopRightRadius: frame.topRadius,
          borderBottomLeftRadius: frame.bottomRadius,
          borderBottomRightRadius: frame.bottomRadius,
        }}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

/** An old-style selling point in the frame of the selling points: its icon and label, or the way to free delivery. */
export function DetailsUsp({
  usp,
  index,
  count,
  padded = true,
}: {
  usp: UniqueSellingPoint;
  index: number;
  count: number;
  padded?: boolean;
}) {
  const progress = usp.freeDeliveryProgressSection;
  return (
    <UspFrame index={index} count={count} padded={padded} testId="details-usp">
      {progress === null ? (
        <StandardUspWidget usp={usp} />
      ) : (
        <FreeDeliveryProgressInfo section={progress} image={usp.image} />
      )}
    </UspFrame>
  );
}

export function StandardUspWidget({ usp }: { usp: { readonly image: ImageModel; readonly label: string } }) {
  return (
    <div className={styles.row}>
      <ImageBox.icon model={usp.image} size={20} />
      <span className={styles.label}>{usp.label}</span>
    </div>
  );
}

/** The way to free delivery: its label and icon, then the bar and the amount still missing, or "Free". */
export function FreeDeliveryProgressInfo({
  section,
  image,
}: {
  section: {
    readonly freeDeliveryLabel: string;
    readonly amountUntilFreeShipping: string;
    readonly progress: number;
  };
  image: ImageModel;
}) {
  const t = useTranslations();
  const reached = section.amountUntilFreeShipping === "";
  return (
    <div className={styles.freeDelivery} data-testid="free-delivery-info">
      <div className={styles.spread}>
        <span className={styles.freeDeliveryRow}>
          <ImageBox.icon model={image} size={24} />
          <span className={styles.freeDeliveryLabel}>{section.freeDeliveryLabel}</span>
        </span>
        {reached && <span className={styles.freeBadge}>{t.productDetailsMovFreeLabel}</span>}
      </div>
      {!reached && (
        <div className={styles.greyBox} data-testid="free-delivery-missing">
          {section.progress !== 0 && (
            <FreeDeliveryBar progress={section.progress} label={section.freeDeliveryLabel} />
          )}
          <span className={styles.amount}>{section.amountUntilFreeShipping}</span>
        </div>
      )}
    </div>
  );
}

/** A small bar filled to `progress` (0 to 1; anything else counts as its nearest end, not a number as 0). */
function FreeDeliveryBar({ progress, label }: { progress: number; label: string }) {
  const value = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <span
      className={styles.bar}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="free-delivery-bar"
    >
      <span className={styles.barFill} style={{ width: `${value * 100}%` }} />
    </span>
  );
}
