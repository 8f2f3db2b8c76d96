/**
 * The legal information of a partner merchant in a sheet closed with "Close": loaded from the page API for a
 * product size (with a retry when the load fails), or as an ordered article already carries it.
 */

import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { MerchantInfoData } from "../../data/loaders/product-size-data";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { QuarnMerchantDetails } from "../../models/order-package-item";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";
import type { MerchantDetails } from "../../orlena/services/merchant-info";
import type { RetryStrategy } from "../../stated/late";
import { LateBloc } from "../../stated/late-bloc";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ignore } from "../../utils/future";
import { GenericError } from "../error/generic-error";
import { VdSpinner } from "../loaders/vd-spinner";
import { SheetBody } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { DetailsUsp } from "../usp/selling-points";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import styles from "./merchant-info-sheet.module.css";

/** What the sheet lists: a headline, the address lines, the selling points (when any) and detail sections. */
interface SheetDetails {
  readonly headline: string;
  readonly addressLines: readonly string[];
  /**
   * Null leaves out the whole block, headline included.
   */
  readonly usps: { readonly headline: string; readonly points: readonly UniqueSellingPoint[] } | null;
  readonly detailSections: readonly { readonly headline: string; readonly values: readonly string[] }[];
}

/**
 * Brings the page API's answer into the shape that ordered articles are also turned into, so one
 * list draws both. A missing selling point section becomes null; a section without points is kept
 * and still shows its headline.
 */
function fromPageApi(details: MerchantDetails): SheetDetails {
  return {
    headline: details.headline,
    addressLines: details.address.lines,
    usps: details.uspSection
      ? { headline: details.uspSection.headline, points: details.uspSection.usps }
      : null,
    detailSections: details.detailSections,
  };
}

/** Loads the merchant of a product size. */
export class MerchantInfoBloc extends LateBloc<MerchantDetails> {
  readonly #fetch: () => Promise<MerchantDetails>;

  constructor(fetch: () => Promise<MerchantDetails>, retry?: RetryStrategy) {
    // The base constructor runs before #fetch exists on the instance, and a fetchState call from
    // inside it would throw. The first load is therefore turned off here and started below.
    super({ runInitially: false, retry });
    this.#fetch = fetch;
    // Has to come after the assignment, since loading leads to fetchState, which reads #fetch.
    // Nobody awaits this promise: the outcome, failure included, reaches the view as the bloc's
    // state.
    ignore(this.load());
  }

  /**
   * Calls the given function anew for each load, so a retry sends a fresh request rather than
   * reusing the failed promise.
   */
  protected fetchState(): Promise<MerchantDetails> {
    return this.#fetch();
  }
}

/**
 * Returns a function instead of a promise: the store is not touched until the bloc loads, and a
 * retry resolves the data source again. The cast is not checked at run time.
 */
function appMerchantDetails(productId: number, sizeId: number): () => Promise<MerchantDetails> {
  return async () => {
    const data = (await appStore().resolve(MerchantInfoData)) as MerchantInfoData<MerchantDetails>;
    return (await data.getMerchantInfoForProductSize(productId, sizeId)).merchantDetails;
  };
}

/** The merchant sheets' page: a modal context over the page below, taken when the sheet is made. */
function merchantInfoPageTracker(): TrackingPageContext {
  // The page below is read once, while the sheet is being constructed and before it is pushed.
  // Without a history the context gets null as its parent.
  return TrackingPageContext.modal(
    new Feature("impression", "merchant_info"),
    currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
  );
}

/**
 * Holds the ids, the tracker and the loader, but no loaded data. Making or pushing the page starts
 * no request by itself; that happens when the view from build first renders and creates its bloc.
 */
export class MerchantInfoBottomSheetPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "MerchantInfoBottomSheetPage";

  readonly pageTracker = merchantInfoPageTracker();

  /**
   * The default loader is built from the two ids before it, which works because parameters are
   * evaluated from left to right. Passing another function replaces the store lookup entirely.
   */
  constructor(
    readonly productId: number,
    readonly sizeId: number,
    readonly load: () => Promise<MerchantDetails> = appMerchantDetails(productId, sizeId),
  ) {
    super();
  }

  /**
   * A getter on a page class cannot call hooks, so the label comes from appText, while the
   * components below use useTranslations.
   */
  override get sheetLabel(): string {
    return appText("merchantInfoTitle");
  }

  build(scrollController: ScrollController): ReactNode {
    return <LoadedMerchantSheet page={this} scrollController={scrollController} />;
  }
}

/**
 * Turns the bloc's state into the sheet's body. The scaffold stays around all three states, so the
 * title and the close button are there during loading and after a failure too.
 */
function LoadedMerchantSheet({
  page,
  scrollController,
}: {
  page: MerchantInfoBottomSheetPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  // The bloc has to outlive a single render: its constructor starts a load, so making one on each
  // render would send a request each time.
  const bloc = useOwned(() => new MerchantInfoBloc(page.load));
  const state = useValue(bloc);
  const body = state.when<ReactNode>({
    loading: () => (
      <div className={styles.centred} role="progressbar" aria-label={t.loading}>
        <VdSpinner />
      </div>
    ),
    // Retries on the same bloc, which goes back to loading and so swaps the error for the spinner
    // until the new answer comes.
    error: () => <GenericError onRefresh={() => ignore(bloc.load())} />,
    value: (details) => <MerchantDetailsList details={fromPageApi(details)} />,
  });
  return <MerchantSheetScaffold page={page} scrollController={scrollController} body={body} />;
}

/**
 * Shows details that an ordered article already carries, so it needs neither a bloc nor the
 * loading and error bodies. Its selling points are null, which leaves that block out of the list.
 */
export class QuarnMerchantInfoBottomSheetPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "QuarnMerchantInfoBottomSheetPage";

  readonly pageTracker = merchantInfoPageTracker();

  constructor(readonly details: QuarnMerchantDetails) {
    super();
  }

  override get sheetLabel(): string {
    return appText("merchantInfoTitle");
  }

  build(scrollController: ScrollController): ReactNode {
    const { details } = this;
    return (
      <MerchantSheetScaffold
        page={this}
        scrollController={scrollController}
        body={
          <MerchantDetailsList
            details={{
              headline: details.headline,
              addressLines: details.addressLines,
              usps: null,
              detailSections: details.detailSections,
            }}
          />
        }
      />
    );
  }
}

/**
 * The frame both merchant sheets share. It takes the page itself because "Close" pops that page,
 * not whatever happens to be on top.
 */
function MerchantSheetScaffold({
  page,
  scrollController,
  body,
}: {
  page: AppSheetView<void>;
  scrollController: ScrollController;
  body: ReactNode;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      appBar={<h2 className={styles.title}>{t.merchantInfoTitle}</h2>}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.sheet} data-testid="merchant-info-sheet">
            {body}
          </div>
        </SheetBody>
      }
      bottomBar={
        <MerchantSheetBottomBar>
          <VdButton.text
            text={t.close}
            theme={VdButtonTheme.secondary}
            expanded
            onPressed={() => page.pop()}
          />
        </MerchantSheetBottomBar>
      }
    />
  );
}

/** The close button 15 in from every side (the scaffold has already kept the device's own bottom inset). */
function MerchantSheetBottomBar({ children }: { children: ReactNode }) {
  const device = useSafeAreaInsets();
  // The inline 0 overrides the stylesheet's bottom padding when the device has an inset. With an
  // inset of 34 the bar adds nothing to the space already kept; with 0 the stylesheet's padding
  // applies.
  return (
    <div className={styles.bottomBar} style={device.bottom > 0 ? { paddingBottom: 0 } : undefined}>
      {children}
    </div>
  );
}

/**
 * Draws the parts in a fixed order: headline, address, selling points, sections. Empty address or
 * section lists simply add no rows, though the gap before the sections stays. Each selling point
 * is told its place and the total, so three points get indexes 0, 1 and 2 with a count of 3.
 */
function MerchantDetailsList({ details }: { details: SheetDetails }) {
  return (
    <div className={styles.list}>
      <h3 className={styles.headline}>{details.headline}</h3>
      <div className={styles.address}>
        {details.addressLines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: address lines keep their place.
          <span key={i}>{line}</span>
        ))}
      </div>
      {details.usps !== null && (
        <div className={styles.uspBlock}>
          <h4 className={styles.uspHeadline}>{details.usps.headline}</h4>
          {details.usps.points.map((point, i, all) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: selling points keep their place.
            <DetailsUsp key={i} usp={point} index={i} count={all.length} padded={false} />
          ))}
        </div>
      )}
      <div className={styles.sectionsGap} />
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
  );
}
