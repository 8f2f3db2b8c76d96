/**
 * The rows of the size-selection sheet: one row per size (`SizeTile` in the control look, `SizeVariantTile`
 * in the size-recommendation look), the row of a try-and-decide option and the box of the size the shop puts
 * forward. Sizes in stock select themselves
 * on a tap; sold-out sizes are shown struck through, cannot be chosen, and open their reminder on a tap.
 */
import { forwardRef, type ReactNode } from "react";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { CountryRemoteConfigurationBloc } from "../../globals/remote-config/country-remote-configuration-bloc";
import { useTranslations } from "../../localization/localization-context";
import type {
  SizeSelectionProminentSizeReminder,
  SizeSelectionSize,
  SizeSelectionTryAndDecideOption,
} from "../../orlena/features/size_selection/size-selection";
import {
  type Badge,
  PerfectFitBadge,
  SizeFinderFitBadge,
  YourSizeBadge as YourSizeModel,
} from "../../orlena/models/badge";
import type { Price } from "../../orlena/models/price";
import { useEmitter } from "../../stated/react/use-emitter";
import { Touch } from "../../toolkit/touch/touch";
import { Impression } from "../../tracking/tracking-context";
import { TriangleFit } from "../../widgets/decorations/triangle-fit";
import { useFormatMoney, useOptionalGet } from "../../widgets/product/product-globals";
import { AssetImage } from "../../widgets/product/product-icons";
import { SizeBadge, SizeFinderFitSizeBadge, YourSizeBadge } from "../../widgets/product/size-badge";
import { radioFillColor } from "../../widgets/selection/vd-radio-button";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./size-selection.module.css";
import { identitiesMatch, isInStock, isSelectable, type SelectableSize } from "./size-selection-page-state";

export interface SizeTileProps {
  readonly size: SizeSelectionSize;
  readonly productId: bigint;
  readonly selectedSize: SelectableSize | null;
  /** The selection's price: whether the sizes have different prices. */
  readonly price: Price | null;
  readonly isInlineSelection: boolean;
  readonly onSelect: (size: SizeSelectionSize) => void;
  /** A tap on a sold-out size: the sheet opens the size's back-in-stock reminder. */
  readonly onSoldOutTap?: (size: SizeSelectionSize) => void;
  /** Takes the focus when first shown (the first row). */
  readonly autofocus?: boolean;
  /** The size-recommendation look. */
  readonly variant?: boolean;
}

function Radio({ selected, enabled, small }: { selected: boolean; enabled: boolean; small?: boolean }) {
  const fill = radioFillColor(enabled, selected).rgba();
  return (
    <svg
      className={small ? styles.radioSmall : styles.radio}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="7" fill="none" stroke={fill} strokeWidth="2" />
      {selected && <circle cx="12" cy="12" r="4.5" fill={fill} />}
    </svg>
  );
}

function Badges({ badges, productId }: { badges: readonly Badge[]; productId: bigint }) {
  const shown = badges.map((badge) => SizeBadge.fromModel(badge, productId)).filter((view) => view != null);
  if (shown.length === 0) return null;
  return (
    <span className={styles.badgeGroup}>
      {shown.map((view, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a size's badges have no identity of their own.
        <span key={i}>{view}</span>
      ))}
    </span>
  );
}

function hasPerfectFit(size: SizeSelectionSize): boolean {
  return [...size.leftBadges, ...size.rightBadges].some((badge) => badge instanceof PerfectFitBadge);
}

/** The end of a row: the sold-out label and icon, or the size's own price when sizes differ in price. */
function RowEnd({ size, price }: { size: SizeSelectionSize; price: Price | null }) {
  const formatMoney = useFormatMoney();
  const soldOut = size.availability?.soldOut ?? null;
  if (soldOut !== null) {
    return (
      <span className={styles.rowEnd}>
        <span className={styles.soldOutLabel}>{soldOut.label}</span>
        {!soldOut.icon.isEmpty && (
          <span className={styles.soldOutIcon}>
            <AssetImage src={soldOut.icon.buildUrl(32)} width={16} height={16} />
          </span>
        )}
      </span>
    );
  }
  const own = size.availability?.inStock?.price ?? null;
  if (own === null || !price?.hasDifferentPrices) return null;
  return (
    <span className={styles.rowEnd} style={{ color: own.priceForegroundColor?.rgba() }}>
      {formatMoney(own.price)}
    </span>
  );
}

/**
 * One size row. The row is a radio named by the size's label; a sold-out size whose tap opens its reminder
 * is a button named by the size, that it is sold out and the reminder; without one it is a disabled radio. Its
 * element is forwarded so that the sheet can scroll the recommended size into view.
 */
export const SizeTile = forwardRef<HTMLDivElement, SizeTileProps>(function SizeTile(props, ref) {
  const { size, productId, selectedSize, isInlineSelection, variant = false } = props;
  const t = useTranslations();
  const selected = identitiesMatch(size, selectedSize);
  const soldOut = !isInStock(size);
  const labelClass = [
    styles.sizeLabel,
    selected ? styles.sizeLabelSelected : "",
    soldOut ? styles.struck : "",
  ]
    .filter(Boolean)
    .join(" ");
  const subClass = [
    isInlineSelection ? styles.subLabelInline : styles.sizeLabel,
    soldOut ? styles.struck : "",
  ]
    .filter(Boolean)
    .join(" ");
  const labels = (
    <span className={isInlineSelection ? styles.labelsStacked : styles.labels}>
      <span className={labelClass}>{size.label}</span>
      {size.subLabel && <span className={subClass}>{size.subLabel}</span>}
    </span>
  );
  let content: ReactNode;
  if (variant) {
    const showRight = size.rightBadges.length > 0 && !soldOut;
    content = (
      <>
        <Radio selected={selected} enabled={!soldOut} small />
        <span className={styles.variantWrap}>
          {labels}
          <Badges badges={size.leftBadges} productId={productId} />
        </span>
        {showRight && <Badges badges={size.rightBadges} productId={productId} />}
        <RowEnd size={size} price={props.price} />
      </>
    );
  } else {
    const showBadges = !soldOut || hasPerfectFit(size);
    content = (
      <>
        <Radio selected={selected} enabled={!soldOut} />
        {labels}
        <span className={styles.badges}>
          {showBadges && <Badges badges={size.leftBadges} productId={productId} />}
          <span className={styles.flexSpace} />
          {showBadges && <Badges badges={size.rightBadges} productId={productId} />}
        </span>
        <RowEnd size={size} price={props.price} />
      </>
    );
  }
  const rowClass = selected ? `${styles.row} ${styles.rowSelected}` : styles.row;
  // A sold-out size cannot be chosen; where a tap opens its reminder the row is a button that says so.
  const reminds = soldOut && props.onSoldOutTap !== undefined;
  const onTap = soldOut ? () => props.onSoldOutTap?.(size) : () => props.onSelect(size);
  return (
    <div ref={ref}>
      <Touch
        role={reminds ? "button" : "radio"}
        checked={reminds ? undefined : selected}
        unavailable={soldOut && !reminds}
        semanticLabel={
          reminds ? `${size.label}, ${t.soldOut}, ${t.articleDetailPageSoldoutRemind}` : size.label
        }
        autofocus={props.autofocus}
        onTap={onTap}
        data-testid="size-row"
      >
        <div className={rowClass}>{content}</div>
      </Touch>
    </div>
  );
});

export interface TryAndDecideTileProps {
  readonly option: SizeSelectionTryAndDecideOption;
  readonly selectedSize: SelectableSize | null;
  readonly onSelect: (option: SizeSelectionTryAndDecideOption) => void;
  /** The size-recommendation look. */
  readonly variant?: boolean;
}

const grey = Color.fromARGB32(0xffd9d9d9).rgba();
const black = Color.fromARGB32(0xff000000).rgba();

function InnerSizeTile({ size, variant }: { size: SizeSelectionSize; variant: boolean }) {
  const formatMoney = useFormatMoney();
  const price = size.availability?.inStock?.price ?? null;
  const fit = variant
    ? null
    : ([...size.leftBadges, ...size.rightBadges].find((badge) => badge instanceof SizeFinderFitBadge) ??
      null);
  return (
    <span className={styles.innerSize}>
      <span className={styles.innerSizeLabel}>{size.label}</span>
      {fit instanceof SizeFinderFitBadge && <SizeFinderFitSizeBadge badge={fit} />}
      <span className={styles.flexSpace} />
      {price !== null && (
        <span className={styles.innerSizePrice} style={{ color: price.priceForegroundColor?.rgba() }}>
          {formatMoney(price.price)}
        </span>
      )}
    </span>
  );
}

/** The offer to order two sizes, try them on at home and send one back; chosen as a whole. */
export function TryAndDecideTile({ option, selectedSize, onSelect, variant = false }: TryAndDecideTileProps) {
  const t = useTranslations();
  const found = useOptionalGet(CountryRemoteConfigurationBloc);
  const country = found instanceof CountryRemoteConfigurationBloc ? found : null;
  useEmitter(country);
  const returnDays = country?.value.value?.returnDays ?? null;
  const selected = identitiesMatch(option, selectedSize);
  const border = variant && selected ? black : grey;
  const enabled = isSelectable(option);
  const body = (
    <div className={styles.tryAndDecide} style={{ borderColor: border }} data-testid="try-and-decide-box">
      <Radio selected={selected} enabled={enabled} />
      <span className={styles.tryAndDecideContent}>
        <span className={styles.tryAndDecideTitle}>
          {t.sizeSelectionSizeFinderTryBothSizesTitle}
          {variant && option.badge instanceof YourSizeModel && <YourSizeBadge badge={option.badge} />}
        </span>
        {returnDays !== null && (
          <span className={styles.tryAndDecideMessage}>
            {t.sizeSelectionSizeFinderTryBothSizesMessage(String(returnDays))}
          </span>
        )}
        {option.sizes.map((size) => (
          <InnerSizeTile key={String(size.sizeId)} size={size} variant={variant} />
        ))}
      </span>
    </div>
  );
  // Read out with the sizes it puts into the basket.
  const label = `${t.sizeSelectionSizeFinderTryBothSizesTitle}: ${option.sizes.map((size) => size.label).join(", ")}`;
  return (
    <Impression event={new Feature("impression", "try_on_both_sizes_widget")} frequency="once">
      <div className={styles.tryAndDecideOuter}>
        {enabled ? (
          <Touch
            role="radio"
            checked={selected}
            semanticLabel={label}
            onTap={() => onSelect(option)}
            data-testid="try-and-decide"
          >
            {body}
          </Touch>
        ) : (
          // An offer with a sold-out size is shown but cannot be chosen, as sold-out sizes.
          // biome-ignore lint/a11y/useSemanticElements: a row like the size rows, announced as a radio.
          <div
            role="radio"
            tabIndex={-1}
            aria-checked={false}
            aria-disabled
            aria-label={label}
            data-testid="try-and-decide"
          >
            {body}
          </div>
        )}
        {!variant && (
          <span className={styles.triangle}>
            <TriangleFit text="100%" />
          </span>
        )}
      </div>
    </Impression>
  );
}

export interface ProminentSizeReminderTileProps {
  readonly reminder: SizeSelectionProminentSizeReminder;
  /** The button: picks the size put forward, as a tap on its row would. */
  readonly onChoose: () => void;
}

/**
 * The size the shop puts forward above the size list: its headline and subline, the size with the share of
 * shoppers it stands for, and a button that picks it. A reminder without a size label shows no size line.
 */
export function ProminentSizeReminderTile({ reminder, onChoose }: ProminentSizeReminderTileProps) {
  const percentage = `${reminder.percentage}%`;
  return (
    <section
      className={styles.sizeReminder}
      aria-label={reminder.headline || undefined}
      data-testid="prominent-size-reminder"
    >
      {reminder.headline && <span className={styles.sizeReminderHeadline}>{reminder.headline}</span>}
      {reminder.subline && <span className={styles.sizeReminderSubline}>{reminder.subline}</span>}
      {reminder.size.label && (
        <span className={styles.sizeReminderSize}>
          <span className={styles.innerSizeLabel}>{reminder.size.label}</span>
          <span className={styles.flexSpace} />
          <span className={styles.sizeReminderPercentage}>{percentage}</span>
        </span>
      )}
      {reminder.buttonText && (
        <VdButton.text
          text={reminder.buttonText}
          theme={VdButtonTheme.secondary}
          size={ButtonSize.medium}
          expanded
          onPressed={onChoose}
        />
      )}
    </section>
  );
}
