/**
 * The legal information of a partner merchant that an ordered article carries: headline, address and
 * detail sections, in a sheet closed with "Close".
 */
import type { ReactNode } from "react";
import { useTranslations } from "../../localization/localization-context";
import type { QuarnMerchantDetails } from "../../models/order-package-item";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetBody, SheetBottomBar } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import styles from "./merchant-info-sheet.module.css";

export class QuarnMerchantInfoBottomSheetPage extends AppSheetView<void> {
  static readonly typeName = "QuarnMerchantInfoBottomSheetPage";

  constructor(readonly details: QuarnMerchantDetails) {
    super();
  }

  override get sheetLabel(): string {
    return "Partner Information";
  }

  build(scrollController: ScrollController): ReactNode {
    return <QuarnMerchantInfoBottomSheet page={this} scrollController={scrollController} />;
  }
}

function QuarnMerchantInfoBottomSheet({
  page,
  scrollController,
}: {
  page: QuarnMerchantInfoBottomSheetPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const { details } = page;
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.sheet} data-testid="merchant-info-sheet">
            <h2 className={styles.title}>{t.merchantInfoTitle}</h2>
            <div className={styles.list}>
              <h3 className={styles.headline}>{details.headline}</h3>
              <div className={styles.address}>
                {details.addressLines.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: address lines keep their place.
                  <span key={i}>{line}</span>
                ))}
              </div>
              {details.detailSections.map((section, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their place.
                <div key={i} className={styles.section}>
                  <h4 className={styles.sectionHeadline}>{section.headline}</h4>
                  {section.values.map((value, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: values keep their place.
                    <span key={j}>{value}</span>
                  ))}
                </div>
              ))}
            </div>
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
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
