/**
 * The sheet that explains the perfect-fit badge of a size: its picture, headline and text, and, where the
 * body scan is supported, the link to its call to action. "Close" closes it.
 */
import { type ReactNode, useEffect, useState } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { PerfectFitTooltip } from "../../orlena/models/badge";
import { useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./fitmatch.module.css";

/**
 * The type argument is void because the sheet gives no result: both the link and the close button
 * pop it without a value. The tooltip is handed in complete, so the page loads nothing itself;
 * only the question of body scan support is answered later.
 */
export class PerfectFitTooltipPage extends AppSheetView<void> {
  static readonly typeName = "PerfectFitTooltipPage";

  constructor(readonly tooltip: PerfectFitTooltip) {
    super();
  }

  override get sheetLabel(): string {
    return this.tooltip.headline;
  }

  build(scrollController: ScrollController): ReactNode {
    return <PerfectFitTooltipView page={this} scrollController={scrollController} />;
  }
}

/** Whether the body scan is supported; false while the answer is pending or when asking fails. */
function useFitmatchSupported(): boolean {
  // There may be no service yet on an early render. The effect then returns without asking, and it
  // runs again once the service is there because the service is its dependency.
  const service = useResolvedGet(FitmatchService);
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    if (!service) return;
    // Each run of the effect has its own flag. The cleanup clears it, so an answer that arrives
    // after unmounting, or from a service that has since been replaced, is dropped and does not
    // reach the state.
    let live = true;
    // The empty second handler absorbs a rejection, which would otherwise surface as an unhandled
    // one, and leaves the state as it was.
    service.isFitmatchSupported().then(
      (answer) => live && setSupported(answer),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [service]);
  return supported;
}

function PerfectFitTooltipView({
  page,
  scrollController,
}: {
  page: PerfectFitTooltipPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const rtl = useTextDirection() === "rtl";
  const { tooltip } = page;
  // The first render has no link, since support starts as false. The link is added later if the
  // answer is yes and the call to action has a label.
  const supported = useFitmatchSupported();
  return (
    <SheetScaffold
      body={
        <div ref={scrollController.ref()} className={styles.tooltip} data-testid="perfect-fit-tooltip">
          <span className={styles.tooltipImage}>
            <ImageBox.icon model={tooltip.image} size={24} />
          </span>
          <h2 className={styles.tooltipHeadline}>{tooltip.headline}</h2>
          <p className={styles.tooltipBody}>{tooltip.body}</p>
          {supported && tooltip.cta.label !== "" && (
            <button
              type="button"
              className={styles.tooltipLink}
              onClick={() => {
                // The sheet is told to close before the link target is pushed, so the two
                // navigation steps start in that order. The push is not awaited.
                page.pop();
                void pushLinkTarget(tooltip.cta.linkTarget);
              }}
            >
              <span className={styles.tooltipLinkLabel}>{tooltip.cta.label}</span>
              {/* The arrow points on in the reading direction. */}
              <VdIcon glyph={rtl ? VdIcons.linkArrowStart : VdIcons.linkArrowEnd} size={16} />
            </button>
          )}
        </div>
      }
      bottomBar={
        <div className={styles.tooltipBar}>
          <VdButton.text
            text={t.close}
            theme={VdButtonTheme.secondary}
            expanded
            horizontalPadding={0}
            onPressed={() => page.pop()}
          />
        </div>
      }
    />
  );
}
