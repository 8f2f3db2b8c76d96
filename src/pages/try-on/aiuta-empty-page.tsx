/**
 * The fitting room before anything was tried on: it explains try-on and links onward to the backend's
 * call to action.
 */

import { type ReactNode, useRef } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Feature } from "../../core/trackers/feature";
import type { EmptyFittingRoomResponse } from "../../data/loaders/fitting-room-page";
import { aiutaPage } from "../../globals/try-on/aiuta-account-bloc";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { appStore } from "../../stated/store/app-store";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { ProductGlyphs, ProductIcon } from "../../widgets/product/product-icons";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { TryOnIcon, tryOnButtonGradient } from "../../widgets/try-on/try-on-widgets";
import styles from "./try-on.module.css";

/**
 * Does nothing when the store yields no VdTracking. The optional chaining then skips the arguments
 * too, so aiutaPage() runs only for an event that is really sent, and is read at that moment
 * rather than when the sheet opened.
 */
const trackFeature = (action: string) =>
  appStore()
    .tryGet(VdTracking)
    ?.track(new Feature(action, "aiuta", "aiuta"), { page: aiutaPage() });

/**
 * Holds a response that is already loaded and fetches nothing itself; headline, body and call to
 * action all come from it. The sheet closes without a result value.
 */
export class AiutaEmptyPage extends AppSheetView<void> {
  static readonly typeName = "AiutaEmptyPage";

  constructor(readonly response: EmptyFittingRoomResponse) {
    super();
  }

  /**
   * A getter is no React component and cannot use the useTranslations hook, so it reads through
   * appText the same key that the view uses for its title.
   */
  override get sheetLabel(): string {
    return appText("aiutaAppBarVirtualTryOn");
  }

  /**
   * The view gets the page itself, because it needs both the response and pop().
   */
  build(scrollController: ScrollController): ReactNode {
    return <AiutaEmptyView page={this} scrollController={scrollController} />;
  }
}

function AiutaEmptyView({
  page,
  scrollController,
}: {
  page: AiutaEmptyPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const { response } = page;
  // Tied to the call-to-action button, so the impression depends on the button being visible and
  // not merely on the sheet being open.
  const button = useRef<HTMLButtonElement>(null);
  // Threshold 0.5 asks for half of the button to be in view, and "once" keeps scrolling back and
  // forth from sending further impressions.
  useVisibilityObserver(button, () => trackFeature("impression"), { frequency: "once", threshold: 0.5 });
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={t.aiutaAppBarVirtualTryOn}
          automaticallyImplyLeading
          customCloseHandler={() => page.pop()}
        />
      }
      body={
        <div ref={scrollController.ref()} className={styles.empty} data-testid="aiuta-empty-page">
          <ProductIcon glyph={ProductGlyphs.tryOn} size={18} />
          <h2 className={styles.emptyHeadline}>{response.headline}</h2>
          <p className={styles.emptyBody}>{response.body}</p>
          <button
            ref={button}
            type="button"
            className={styles.ctaButton}
            style={{ background: tryOnButtonGradient }}
            onClick={() => {
              // Tracked before the pop, so the page name is read while this sheet is still open.
              trackFeature("click");
              // The sheet closes before the link is pushed, so the target does not open on top of
              // it. The handler does not wait for the navigation to finish.
              page.pop();
              void pushLinkTarget(response.cta.linkTarget);
            }}
          >
            <TryOnIcon size={18} />
            {response.cta.label}
          </button>
        </div>
      }
    />
  );
}
