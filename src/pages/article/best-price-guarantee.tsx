/**
 * The best-price guarantee of the product page: a slim frosted bar at the top of the gallery with the
 * guarantee's headline; it slides down into place when it first shows, and up out of view while the page
 * hides it (on the later pictures, in the open gallery).
 * A tap opens a sheet with the terms and a link to the guarantee's page.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import type { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type {
  PriceGuaranteeFlyout,
  PriceGuaranteeHintSection,
} from "../../orlena/services/product-page/service-sections";
import type { StoreKey } from "../../stated/store/store-key";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./best-price-guarantee.module.css";
import { CancelAndCtaBar } from "./cancel-and-cta-bar";
import { openServerLink } from "./server-link";

/** The guarantee and info glyphs of the app's icon font. */
const guaranteeGlyph = 0xe814;
const infoGlyph = 0xe844;

export function BestPriceGuaranteeHint({
  section,
  visible,
}: {
  section: PriceGuaranteeHintSection | null;
  visible: boolean;
}) {
  const tracking = useTracking();
  const label = section?.tracker.name ?? null;
  const seen = useRef<{ section: PriceGuaranteeHintSection | null; label: string | null }>({
    section,
    label,
  });
  seen.current = { section, label };
  // Once per bar: a new product page, or the section coming back; not when the page is answered again.
  useEffect(() => {
    const { section: shown, label: name } = seen.current;
    if (shown !== null) tracking.track(new Feature("impression", "", name));
  }, [tracking]);
  if (section === null) return null;
  return (
    <div
      className={visible ? styles.hint : styles.hintHidden}
      data-testid="best-price-hint"
      aria-hidden={!visible || undefined}
      inert={!visible}
    >
      {/* The bar fades while pressed, as the app's light tap targets do. */}
      <Touch
        className={styles.fill}
        scale={false}
        autofocus={false}
        onTap={() => {
          tracking.track(new Feature("click", "", label));
          void currentHistoryOrUndefined()?.push(new BestPriceGuaranteePage(section.flyout, section.tracker));
        }}
      >
        <span className={styles.row}>
          <VdIcon glyph={guaranteeGlyph} size={16} />
          <span className={styles.headline}>{section.headline}</span>
          <VdIcon glyph={infoGlyph} size={16} className={styles.info} />
        </span>
      </Touch>
    </div>
  );
}

export class BestPriceGuaranteePage extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "BestPriceGuaranteePage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.bestPriceGuarantee });

  constructor(
    readonly flyout: PriceGuaranteeFlyout,
    readonly tracker: SectionTracker,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return this.flyout.headline;
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(scrollController: ScrollController): ReactNode {
    return <BestPriceGuaranteeView page={this} scrollController={scrollController} />;
  }
}

/** Opens the guarantee's link when it is an app path or a web or app link; anything else is reported. */
export function openGuaranteeLink(url: string, open?: (url: string) => unknown) {
  openServerLink(url, "guarantee link", open);
}

function BestPriceGuaranteeView({
  page,
  scrollController,
}: {
  page: BestPriceGuaranteePage;
  scrollController: ScrollController;
}) {
  const tracking = useTracking();
  const { flyout } = page;
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.sheet}>
            <h2 className={styles.sheetHeadline}>{flyout.headline}</h2>
            <hr className={styles.divider} />
            <p className={styles.terms}>{flyout.body.text}</p>
            <hr className={styles.divider} />
          </div>
        </SheetBody>
      }
      bottomBar={
        <CancelAndCtaBar
          ctaLabel={flyout.cta.label}
          onCancel={() => page.pop()}
          onCta={() => {
            tracking.track(new Feature("submit", "", page.tracker.name));
            openGuaranteeLink(flyout.cta.linkTarget.url);
          }}
        />
      }
    />
  );
}
