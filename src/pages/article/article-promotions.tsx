/**
 * The product page's two experiment-driven invitations: the floating price-drop pill, which opens the
 * price-drop alert sheet, and the pay-later message among the sheet's sections, whose exposure is tracked
 * each time it is more than half in view.
 */
import { type ReactNode, useRef } from "react";
import { AbPriceDropNotification } from "../../ab/ab-price-drop-notification";
import { reportException } from "../../core/report";
import { type Config, ConfigKey } from "../../data/config/config";
import type { ProductId } from "../../orlena/models/product-id";
import { appPayLaterMessageSdk } from "../../platform/pay-later-message";
import { useOptionalService } from "../../sections/store-lookup";
import { useVisibility } from "../../toolkit/visibility/observe-visibility";
import { useTracking } from "../../tracking/tracking-context";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { KlarnaOnSiteMessage } from "../../widgets/pay-later/klarna-on-site-message";
import { PriceDropNotificationFab } from "../../widgets/price-drop/price-drop-notification-fab";
import type { ArticlePageState } from "./article-page-state";

/** Whether the page offers the price-drop alert: a known product not itself sold out, in the experiment. */
export function offersPriceDrop(state: ArticlePageState, config: Config | null | undefined): boolean {
  return (
    state.product !== null &&
    !state.product.isSoldOut &&
    config?.abPriceDropNotification.value === AbPriceDropNotification.variant1
  );
}

async function openPriceDrop(product: ProductId, page: PageTracker | null): Promise<void> {
  const { PriceDropNotificationPage } = await import(
    "../price-drop-notification/price-drop-notification-page"
  );
  await new PriceDropNotificationPage(product, page).push();
}

/** The price-drop pill of the page's product; nothing outside the experiment. */
export function ArticlePriceDropFab({ state, productId }: { state: ArticlePageState; productId: bigint }) {
  const config = useOptionalService(ConfigKey);
  const tracking = useTracking();
  if (config == null || !offersPriceDrop(state, config)) return null;
  return (
    <PriceDropNotificationFab
      productId={Number(productId)}
      introPlayed={config.priceDropLabelShown}
      onPressed={() => {
        openPriceDrop(state.productId, tracking.page).catch(reportException);
      }}
    />
  );
}

/** The pay-later message for the page's price (0 without one) while its experiment is on. */
export function ArticlePayLaterMessage({
  state,
  onSeen,
}: {
  state: ArticlePageState;
  /** Called on each report of the message being more than half in view. */
  onSeen: () => void;
}) {
  const config = useOptionalService(ConfigKey);
  if (config == null || !config.abKlarnaOnSiteMessaging.value.enabled) return null;
  return (
    <PayLaterInView onSeen={onSeen}>
      <KlarnaOnSiteMessage
        shop={config.shopConfig.value}
        amount={state.price?.price.amount ?? 0}
        sdk={appPayLaterMessageSdk()}
        reportException={reportException}
      />
    </PayLaterInView>
  );
}

function PayLaterInView({ onSeen, children }: { onSeen: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useVisibility(
    box,
    (info) => {
      if (info.visibleFraction > 0.5) onSeen();
    },
    { thresholds: [0.5, 0.75, 1] },
  );
  return <div ref={box}>{children}</div>;
}
