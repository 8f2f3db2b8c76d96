/**
 * The selling points under the buy box: plain ones (an icon and a label), how far the basket is from free
 * delivery, and the delivery estimation with its info sheet. Consecutive entries join into one bordered
 * block split by lines. The server sends every value ready-made.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../../blocs/history/page-entries";
import type { ImageModel } from "../../../core/images/image-model";
import { Feature } from "../../../core/trackers/feature";
import { useTranslations } from "../../../localization/localization-context";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import type { UniqueSellingPoint } from "../../../orlena/models/unique-selling-point";
import {
  type ArticleUSP,
  DeliveryEstimationSection,
  ProgressUntilFreeDeliverySection,
  StandardArticleUSP,
} from "../../../orlena/services/product-page/service-sections";
import type { StoreKey } from "../../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { Impression } from "../../../tracking/tracking-context";
import { SheetBody, SheetBottomBar } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "./usps.module.css";

/** The frame of entry `index` of `count`: the sides it draws and its corner radii (top, then bottom). */
export function uspFrame(
  index: number,
  count: number,
): { readonly top: boolean; readonly topRadius: number; readonly bottomRadius: number } {
  if (index === 0) return { top: true, topRadius: 4, bottomRadius: 0 };
  if (index === count - 1) return { top: false, topRadius: 0, bottomRadius: 4 };
  return { top: false, topRadius: 1, bottomRadius: 1 };
}

export function ProductDetailsUsp({ usp, index, count }: { usp: ArticleUSP; index: number; count: number }) {
  const widget = getUspWidget(usp);
  if (widget === null) return null;
  return (
    <UspFrame index={index} count={count} testId="article-usp">
      {widget}
    </UspFrame>
  );
}

/** Entry `index` of `count` in the joined block of selling points, with the outer padding unless told. */
function UspFrame({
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

export function getUspWidget(usp: ArticleUSP): ReactNode {
  if (usp instanceof DeliveryEstimationSection) return <DeliveryEstimationUSP section={usp} />;
  if (usp instanceof ProgressUntilFreeDeliverySection)
    return <FreeDeliveryProgressInfo section={usp} image={usp.image} />;
  if (usp instanceof StandardArticleUSP) return <StandardUspWidget usp={usp} />;
  return null;
}

function StandardUspWidget({ usp }: { usp: { readonly image: ImageModel; readonly label: string } }) {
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

function DeliveryEstimationUSP({ section }: { section: DeliveryEstimationSection }) {
  const hint = section.deliveryTimeHint;
  const t = useTranslations();
  return (
    <Impression
      frequency="once"
      event={new Feature("impression", section.featureTracker.name, section.featureTracker.label)}
    >
      <div className={styles.column} data-testid="delivery-estimation">
        <div className={styles.spread}>
          <span className={styles.row}>
            <ImageBox.icon model={section.image} size={20} />
            <span className={styles.label}>{section.label}</span>
          </span>
          {hint !== null && (
            <span className={styles.hint} style={{ backgroundColor: hint.color.rgba() }}>
              {hint.vipImage !== null && <ImageBox.icon model={hint.vipImage} size={14} />}
              <span className={styles.hintLabel}>{hint.label}</span>
            </span>
          )}
        </div>
        <div className={styles.description}>
          <span className={styles.descriptionText}>{section.description}</span>
          <button
            type="button"
            className={styles.info}
            aria-label={section.infoBox.header || t.close}
            onClick={() =>
              void currentHistoryOrUndefined()?.push(
                new USPInfoBottomSheetPage(section.infoBox.text, section.infoBox.header),
              )
            }
          >
            <VdIcon glyph={VdIcons.infoSmall} size={16} />
          </button>
        </div>
      </div>
    </Impression>
  );
}

export class USPInfoBottomSheetPage extends AppSheetView<void> implements ReadsStoreEntries {
  static readonly typeName = "USPInfoBottomSheetPage";

  constructor(
    readonly info: string,
    readonly header: string,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return this.header;
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(scrollController: ScrollController): ReactNode {
    return <USPInfoBottomSheet page={this} scrollController={scrollController} />;
  }
}

function USPInfoBottomSheet({
  page,
  scrollController,
}: {
  page: USPInfoBottomSheetPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.sheet}>
            <h2 className={styles.sheetHeader}>{page.header}</h2>
            <hr className={styles.divider} />
            <p className={styles.sheetText}>{page.info}</p>
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          divider
          child={
            <VdButton.text
              text={t.close}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => page.pop()}
            />
          }
        />
      }
    />
  );
}
