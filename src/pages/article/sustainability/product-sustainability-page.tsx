/**
 * The sustainability sheet of a product: it loads why the product counts as sustainable and shows the
 * headline, the cluster, the certificate when there is one, and a button to read more. A failed load shows
 * the error view with a retry, and no buttons.
 */
import type { ReactNode } from "react";
import type { ReadsStoreEntries } from "../../../blocs/history/page-entries";
import { PageTypes } from "../../../core/trackers/page-type";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import type { SustainabilityData } from "../../../data/loaders/sustainability-data";
import { appText } from "../../../localization/translations";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import type { ProductSustainabilityInfo } from "../../../orlena/services/sustainability";
import type { RetryStrategy } from "../../../stated/late";
import { LateBloc } from "../../../stated/late-bloc";
import { useValue } from "../../../stated/react/use-emitter";
import { appStore } from "../../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../../stated/store/store-key";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { ignore } from "../../../utils/future";
import { LateBody } from "../../../widgets/sheets/late-body";
import { SheetBody } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { CancelAndCtaBar } from "../cancel-and-cta-bar";
import { openServerLink } from "../server-link";
import styles from "./sustainability.module.css";
import { SustainabilityCertificateTile, SustainabilityClusterTile } from "./sustainability-tiles";

/**
 * Used both to resolve the loader and to name it in storeEntries, so that the two refer to the
 * same entry.
 */
const SustainabilityDataKey = storeToken<SustainabilityData<ProductSustainabilityInfo>>("SustainabilityData");

/** Loads the sustainability information of one product, once per opening. */
export class ProductSustainabilityBloc extends LateBloc<ProductSustainabilityInfo> {
  /**
   * The fetch function is passed in, which lets the bloc run without the app's store.
   */
  constructor(
    readonly productId: number,
    private readonly fetch: (productId: number) => Promise<ProductSustainabilityInfo>,
    retry?: RetryStrategy,
  ) {
    super({ retry });
  }

  protected fetchState(): Promise<ProductSustainabilityInfo> {
    return this.fetch(this.productId);
  }
}

/**
 * The default fetch of the page. The store is asked when a load runs, not when the page is
 * constructed, and a loader that can't be resolved rejects the promise just as a failed request
 * does.
 */
async function appSustainabilityInfo(productId: number): Promise<ProductSustainabilityInfo> {
  const data = await appStore().resolve(SustainabilityDataKey);
  return data.getProductSustainabilityInfo(productId);
}

/**
 * The page object holds the bloc and the tracking context, while the React component below does
 * the rendering. Both are made lazily, so constructing a page starts no load by itself.
 */
export class ProductSustainabilityPage
  extends AppSheetView<void>
  implements AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "ProductSustainabilityPage";
  #bloc: ProductSustainabilityBloc | undefined;
  #pageTracker: TrackingPageContext | undefined;

  constructor(
    readonly productId: number,
    private readonly fetch: (productId: number) => Promise<ProductSustainabilityInfo> = appSustainabilityInfo,
  ) {
    super();
  }

  /** Made on first use; the page rebuilds on its every change and disposes it with itself. */
  get bloc(): ProductSustainabilityBloc {
    // The view reads this getter on each render, so without the stored instance every render would
    // create another bloc and begin again from loading.
    this.#bloc ??= this.own(new ProductSustainabilityBloc(this.productId, this.fetch));
    return this.#bloc;
  }

  get pageTracker(): TrackingPageContext {
    // Kept after the first read, so that all readers share one context for this product id.
    this.#pageTracker ??= new TrackingPageContext({
      pageType: PageTypes.productSustainability,
      pageId: this.productId,
    });
    return this.#pageTracker;
  }

  /** Named after the badge that opens it, in the shop's language. */
  override get sheetLabel(): string {
    return appText("badgesSustainable");
  }

  /** The loader of the product's sustainability facts, which the sheet shows loading until it answers. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [SustainabilityDataKey];
  }

  /**
   * Returns a component instead of the markup itself, because the bloc is followed with a hook and
   * hooks need a component to run in.
   */
  build(scrollController: ScrollController): ReactNode {
    return <ProductSustainabilityView page={this} scrollController={scrollController} />;
  }
}

/**
 * Follows the page's bloc and feeds one state to two places: the body, which switches between
 * loading, error and content, and the bottom bar, which needs the loaded information for its label
 * and link.
 */
function ProductSustainabilityView({
  page,
  scrollController,
}: {
  page: ProductSustainabilityPage;
  scrollController: ScrollController;
}) {
  const bloc = page.bloc;
  const state = useValue(bloc);
  // Null as long as there is no loaded information, which leaves the bottom bar out while loading
  // and after a failed load.
  const info = state.value;
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <LateBody
            value={state}
            onRetry={() => ignore(bloc.reload())}
            builder={(loaded) => <SustainabilityContent info={loaded} />}
          />
        </SheetBody>
      }
      bottomBar={
        info === null ? undefined : (
          <CancelAndCtaBar
            ctaLabel={info.cta.label}
            onCancel={() => page.pop()}
            onCta={() => {
              // The sheet is closed before the link is opened, so the target does not open over a
              // sheet that is still there. With an empty url openServerLink does nothing, and the
              // tap just closes the sheet.
              page.pop();
              openServerLink(info.cta.linkTarget.url, "sustainability link");
            }}
          />
        )
      }
    />
  );
}

/**
 * The certificate brings its own divider, so the sheet has three dividers with a certificate and
 * two without, and never two in a row.
 */
function SustainabilityContent({ info }: { info: ProductSustainabilityInfo }) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.headline}>{info.headline}</h2>
      <p className={styles.subline}>{info.subline}</p>
      <hr className={styles.divider} />
      <SustainabilityClusterTile cluster={info.cluster} />
      {info.certificate !== null ? (
        <>
          <hr className={styles.divider} />
          <SustainabilityCertificateTile certificate={info.certificate} />
        </>
      ) : null}
      <hr className={styles.divider} />
    </div>
  );
}
