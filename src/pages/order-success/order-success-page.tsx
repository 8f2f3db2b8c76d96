/**
 * The order confirmation shown when the shopper comes back from the web checkout: the sections the server
 * streams for the order, in arrival order, the next part once the shopper scrolls near the end. Pull to
 * refresh starts again; a first load that fails shows the generic error with a retry (not the placeholder
 * for good).
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { identityKey } from "../../core/identity-key";
import { PageTypes } from "../../core/trackers/page-type";
import type { OrderSuccessPageSectionChunk } from "../../data/loaders/assistant-order-success-data";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { OrderSuccessPageSection } from "../../orlena/services/order-success-sections";
import { disposeBy } from "../../stated/dispose";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { StatusFaulty } from "../../stated/subscription-stream-bloc";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { MainTab } from "../../tracking/main-tab";
import { SectionIndexProvider } from "../../tracking/tracking-context";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import styles from "./order-success-page.module.css";
import { hasSectionView, OrderSectionView, type OrderSuccessActions } from "./order-success-section-views";
import {
  hasSeparator,
  type OrderSectionBloc,
  type OrderSectionServices,
  OrderSuccessStream,
} from "./order-success-stream";

/**
 * The page passes the loader and the services on to its stream and hands the actions to the
 * section views, so neither side needs to know about the other.
 */
export interface OrderSuccessPageDeps {
  readonly getOrderSuccessPage: (
    cbdToken: string,
    options: { readonly continuationToken?: string | null },
  ) => AsyncIterable<OrderSuccessPageSectionChunk<OrderSuccessPageSection>>;
  readonly services: OrderSectionServices;
  readonly actions: OrderSuccessActions;
}

/**
 * The page object outlives its renders: it owns the stream and the scroll controller, and the view
 * below only reads them. Whatever has to survive a re-render belongs here.
 */
export class OrderSuccessPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "OrderSuccessPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.osp });
  /**
   * As a field initializer this runs right after super() and before the stream is built, so the
   * controller exists by the time the stream can call scrollToTop.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly stream: OrderSuccessStream;
  /**
   * Set by the first onPush and not reset, so the initial load starts once per page object.
   */
  #started = false;

  constructor(
    readonly deps: OrderSuccessPageDeps,
    readonly cbdToken: string,
  ) {
    super();
    // The token is escaped because it becomes one path segment: a token "a/b" gives
    // /checkout/success/a%2Fb instead of an extra path level.
    this.link = `/checkout/success/${encodeURIComponent(cbdToken)}`;
    // Building the stream here does not load it; the first load waits for onPush.
    this.stream = new OrderSuccessStream(
      {
        getOrderSuccessPage: deps.getOrderSuccessPage,
        services: deps.services,
        // The controller has no clients while no scroll view is attached to it, and then there is
        // no position to move, so the jump is skipped.
        scrollToTop: async () => {
          if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
        },
      },
      cbdToken,
    );
    // The stream needs constructor arguments and is not made through disposeBy like the
    // controller, so its disposal is registered by hand.
    this.addDispose(() => this.stream.dispose());
  }

  override onPush(): void {
    // The flag is set before the load begins, so a further push of the same page neither starts a
    // second load nor throws away the sections already shown.
    if (this.#started) return;
    this.#started = true;
    // The promise is dropped on purpose: the view learns of a failure from the stream's status,
    // not from this call.
    ignore(this.stream.load());
  }

  build(): ReactNode {
    return <OrderSuccessPageView page={this} />;
  }
}

/** The silhouette of the summary card while nothing has arrived. */
export function OrderSuccessPageLoadingShimmer() {
  const t = useTranslations();
  return (
    <div
      className={styles.shimmer}
      role="progressbar"
      aria-label={t.loading}
      data-testid="order-success-loading"
    >
      <VdShimmer>
        <div className={styles.shimmerCard} />
      </VdShimmer>
      <span className={styles.shimmerCircle}>
        <VdShimmer>
          <span className={styles.shimmerDot} />
        </VdShimmer>
      </span>
    </div>
  );
}

/**
 * Wraps one section with its page index and separator. It gets the whole list instead of its own
 * bloc because the separator depends on the sections before it.
 */
function SectionContainer({
  blocs,
  index,
  actions,
  scrollController,
}: {
  blocs: readonly OrderSectionBloc[];
  index: number;
  actions: OrderSuccessActions;
  scrollController: ScrollController;
}) {
  const bloc = blocs[index]!;
  // Rebuilt when the visibility of this section or of a hidden banner before it changes.
  for (let i = index; i >= 0; i--) {
    // A null visible marks a section that cannot hide, and the walk back ends at the first such
    // one before this section. With blocs [card, banner, actions] and index 2, it passes the
    // section itself, subscribes to the banner at 1 and stops at the card at 0.
    const visible = blocs[i]!.visible;
    if (visible === null && i < index) break;
    // biome-ignore lint/correctness/useHookAtTopLevel: the walk is the same on every render of this index.
    if (visible !== null) useValue(visible);
  }
  // This return has to stay below the loop: the loop calls hooks, and React needs them to run in
  // the same order on each render.
  if (!hasSectionView(bloc)) return <div style={{ width: 0, height: 0 }} />;
  // The events of the section's views name its place on the page.
  return (
    <SectionIndexProvider index={index}>
      <div data-testid="order-success-section">
        {hasSeparator(blocs, index) && (
          <div className={styles.separator} data-testid="order-success-separator" />
        )}
        <OrderSectionView bloc={bloc} actions={actions} scrollController={scrollController} />
      </div>
    </SectionIndexProvider>
  );
}

function OrderSuccessPageView({ page }: { page: OrderSuccessPage }) {
  const t = useTranslations();
  // Subscribes to the stream itself, since items is read directly from it during render; the
  // status has its own subscription in the next statement.
  useEmitter(page.stream);
  const status = useValue(page.stream.status);
  const blocs = page.stream.items;
  let body: ReactNode;
  // The fault is tested before the empty list, as a failed first load has no items either and
  // would otherwise keep showing the shimmer.
  if (status instanceof StatusFaulty) {
    body = (
      <div className={styles.failed} data-testid="order-success-failed">
        <GenericError onRefresh={() => ignore(page.stream.load())} />
      </div>
    );
  } else if (blocs.length === 0) {
    body = <OrderSuccessPageLoadingShimmer />;
  } else {
    // Keyed by the bloc's identity and not by its index, so a section keeps its view state when
    // the next part is appended.
    body = blocs.map((bloc, index) => (
      <SectionContainer
        key={identityKey(bloc)}
        blocs={blocs}
        index={index}
        actions={page.deps.actions}
        scrollController={page.scrollController}
      />
    ));
  }
  return (
    <div className={styles.page} data-testid="order-success-page">
      <VdAppBar
        title={t.orderSuccessTitle}
        alwaysShowBottomBorder
        customCloseHandler={() => {
          // The page leaves the stack first and the shop tab is opened afterwards. Without a
          // current history the tab switch is skipped and the page still closes.
          page.pop();
          currentHistoryOrUndefined()?.pushTab(MainTab.shop, { pop: true });
        }}
      />
      <div className={styles.body}>
        <StreamScaffold
          scrollController={page.scrollController}
          onRefresh={() => page.stream.load()}
          onLoadMore={() => ignore(page.stream.loadMore())}
          hideOverscrollIndicator
        >
          <ScrollView
            controller={page.scrollController}
            className={styles.scroll}
            data-testid="order-success-scroll"
          >
            {body}
          </ScrollView>
        </StreamScaffold>
      </div>
    </div>
  );
}
