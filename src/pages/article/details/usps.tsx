/**
 * The selling points under the buy box: plain ones (an icon and a label), how far the basket is from free
 * delivery, and the delivery estimation with its info sheet. Consecutive entries join into one bordered
 * block split by lines. The server sends every value ready-made.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../../blocs/history/page-entries";
import { Feature } from "../../../core/trackers/feature";
import { useTranslations } from "../../../localization/localization-context";
import { AppSheetView } from "../../../navigation/app-sheet-view";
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
import { FreeDeliveryProgressInfo, StandardUspWidget, UspFrame } from "../../../widgets/usp/selling-points";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "./usps.module.css";

/**
 * Asks getUspWidget for the content first, so an entry of an unknown kind renders nothing rather
 * than an empty frame. The frame gets index and count unchanged, so the caller has to number the
 * entries that should join into one block.
 */
export function ProductDetailsUsp({ usp, index, count }: { usp: ArticleUSP; index: number; count: number }) {
  const widget = getUspWidget(usp);
  if (widget === null) return null;
  return (
    <div className={styles.bleed}>
      <UspFrame index={index} count={count} testId="article-usp">
        {widget}
      </UspFrame>
    </div>
  );
}

/**
 * Picks the widget by class, with StandardArticleUSP tested last: an instance that also counts as
 * a standard one still gets its more specific widget. Any other kind gives null, which
 * ProductDetailsUsp relies on to leave the entry out.
 */
export function getUspWidget(usp: ArticleUSP): ReactNode {
  if (usp instanceof DeliveryEstimationSection) return <DeliveryEstimationUSP section={usp} />;
  if (usp instanceof ProgressUntilFreeDeliverySection)
    return <FreeDeliveryProgressInfo section={usp} image={usp.image} />;
  if (usp instanceof StandardArticleUSP) return <StandardUspWidget usp={usp} />;
  return null;
}

/**
 * Reuses the plain selling-point widget for icon and label and adds the optional hint, the
 * description and the info button. The impression event takes its name and label from the
 * section's own tracker. A tap on the button pushes a USPInfoBottomSheetPage on the current
 * history; when there is none, the optional call makes the tap do nothing.
 */
function DeliveryEstimationUSP({ section }: { section: DeliveryEstimationSection }) {
  // Null means there is no hint, and the coloured pill is left out. Inside the pill the image is
  // optional too, so a hint with a null vipImage shows its label alone.
  const hint = section.deliveryTimeHint;
  const t = useTranslations();
  return (
    <Impression
      frequency="once"
      event={new Feature("impression", section.featureTracker.name, section.featureTracker.label)}
    >
      <div className={styles.column} data-testid="delivery-estimation">
        <div className={styles.spread}>
          <StandardUspWidget usp={section} />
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

/**
 * Carries the two texts from the tapped entry to the sheet as plain fields, so the sheet needs no
 * lookup when it is built. The void type argument means that closing it hands no value back.
 */
export class USPInfoBottomSheetPage extends AppSheetView<void> implements ReadsStoreEntries {
  static readonly typeName = "USPInfoBottomSheetPage";

  /**
   * Both parameters are strings, so the compiler would not notice them swapped: the body text
   * comes first and the header second, as in the push call of DeliveryEstimationUSP.
   */
  constructor(
    readonly info: string,
    readonly header: string,
  ) {
    super();
  }

  /**
   * The label is the same text that the sheet shows as its heading.
   */
  override get sheetLabel(): string {
    return this.header;
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  /**
   * Passes the page itself along, because the component needs its texts and also its pop method.
   * The scroll controller received here has to reach SheetBody, which is the part that takes it.
   */
  build(scrollController: ScrollController): ReactNode {
    return <USPInfoBottomSheet page={this} scrollController={scrollController} />;
  }
}

/**
 * A component of its own rather than markup inside build, since useTranslations is a hook and
 * hooks may run only in function components or other hooks. The close button sits in the bottom
 * bar, outside the scroll body, and calls pop on the page it was given.
 */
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
