/**
 * The fitting room before anything was tried on: a page of the account's tab that explains try-on and links
 * onward to the backend's call to action.
 */

import { type ReactNode, useRef } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Feature } from "../../core/trackers/feature";
import type { EmptyFittingRoomResponse } from "../../data/loaders/fitting-room-page";
import { aiutaPage } from "../../globals/try-on/aiuta-account-bloc";
import { useTranslations } from "../../localization/localization-context";
import { AppPageView } from "../../navigation/app-page-view";
import { appStore } from "../../stated/store/app-store";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { ProductGlyphs, ProductIcon } from "../../widgets/product/product-icons";
import { TryOnIcon, tryOnButtonGradient } from "../../widgets/try-on/try-on-widgets";
import styles from "./try-on.module.css";

const trackFeature = (action: string) =>
  appStore()
    .tryGet(VdTracking)
    ?.track(new Feature(action, "aiuta", "aiuta"), { page: aiutaPage() });

export class AiutaEmptyPage extends AppPageView<void> {
  static readonly typeName = "AiutaEmptyPage";

  constructor(readonly response: EmptyFittingRoomResponse) {
    super();
  }

  build(): ReactNode {
    return <AiutaEmptyView response={this.response} />;
  }
}

/** The app bar with its back button over a light grey page, the room's texts and button in its middle. */
function AiutaEmptyView({ response }: { response: EmptyFittingRoomResponse }) {
  const t = useTranslations();
  const button = useRef<HTMLButtonElement>(null);
  useVisibilityObserver(button, () => trackFeature("impression"), { frequency: "once", threshold: 0.5 });
  return (
    <div className={styles.emptyPage} data-testid="aiuta-empty-page">
      <VdAppBar title={t.aiutaAppBarVirtualTryOn} automaticallyImplyLeading />
      <div className={styles.empty}>
        <ProductIcon glyph={ProductGlyphs.tryOn} size={18} />
        <h2 className={styles.emptyHeadline}>{response.headline}</h2>
        <p className={styles.emptyBody}>{response.body}</p>
        <button
          ref={button}
          type="button"
          className={styles.ctaButton}
          style={{ background: tryOnButtonGradient }}
          onClick={() => {
            trackFeature("click");
            void pushLinkTarget(response.cta.linkTarget);
          }}
        >
          <TryOnIcon size={18} />
          {response.cta.label}
        </button>
      </div>
    </div>
  );
}
