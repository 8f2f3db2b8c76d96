/**
 * The coupon choice of one basket line, as a bottom sheet: the coupons offered for the line in a card
 * slider, the line's price with the selected coupon, and "Apply and save", which applies, changes or
 * removes the line's coupon. While the coupons load the sheet shows a spinner only.
 */
import { type ReactNode, useRef } from "react";
import { Color } from "../../../core/color";
import { Feature } from "../../../core/trackers/feature";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { useTranslations } from "../../../localization/localization-context";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import { disposeBy } from "../../../stated/dispose";
import { useValue } from "../../../stated/react/use-emitter";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import type { PageTracker } from "../../../tracking/tracking-page-context";
import { VdDivider } from "../../../widgets/content/vd-divider";
import { CouponHorizontalSlider } from "../../../widgets/coupons/coupon-horizontal-slider";
import { VdSpinner } from "../../../widgets/loaders/vd-spinner";
import { PriceView } from "../../../widgets/product/price-view";
import { useShop } from "../../../widgets/product/product-globals";
import { SheetBody, SheetBottomBar } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { CrossFade } from "../widgets/cross-fade";
import styles from "./select-coupon-menu-page.module.css";
import {
  ErrorSelectCouponMenuAppBarHint,
  type SelectCouponMenuAppBarHint,
  type SelectCouponMenuItem,
  SelectCouponMenuPageBloc,
  type SelectCouponMenuPageBlocDeps,
} from "./select-coupon-menu-page-bloc";

const lightBlue = Color.fromARGB32(0xffe3ecf8);
/** How long the confirm button and the loading button take to cross-fade. */
const confirmFadeMs = 240;

/**
 * close is left out because the page supplies it itself: closing means popping this very sheet,
 * which the caller cannot do before the page exists.
 */
export type SelectCouponMenuPageDeps = Omit<SelectCouponMenuPageBlocDeps, "close"> & {
  /** The tracking context of the page below. */
  readonly parentPage: PageTracker | null;
  /** The sheet's name for assistive technologies. */
  readonly label: string;
};

/**
 * Ties the bloc's lifetime to the sheet and gives the sheet its tracking context. The drawing is
 * left to SelectCouponMenuPageView, which gets the bloc as a prop.
 */
export class SelectCouponMenuPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "SelectCouponMenuPage";
  readonly pageTracker: TrackingPageContext;
  /**
   * Undefined until the bloc getter is first read, so creating the page alone sends no request.
   */
  #bloc: SelectCouponMenuPageBloc | undefined;

  constructor(
    readonly item: SelectCouponMenuItem,
    private readonly deps: SelectCouponMenuPageDeps,
  ) {
    super();
    // The product id is a bigint and the feature takes text, so 7n becomes "7". The context is a
    // modal one, linked to the page below through parentPage.
    this.pageTracker = TrackingPageContext.modal(
      new Feature("impression", "selectCouponMenu", String(item.product.id)),
      deps.parentPage,
    );
  }

  /** Made on first use and disposed with the page. */
  get bloc(): SelectCouponMenuPageBloc {
    // The first read creates the bloc, whose constructor begins loading the coupons. Later reads
    // return the same instance, so a rebuild keeps the selection and does not load again. close is
    // set after the spread so that it wins over anything in deps.
    this.#bloc ??= disposeBy(
      this,
      new SelectCouponMenuPageBloc(this.item, { ...this.deps, close: () => this.pop() }),
    );
    return this.#bloc;
  }

  override get sheetLabel(): string {
    return this.deps.label;
  }

  /**
   * Cancel and the bloc's close both end in pop, but cancel goes there directly and leaves the
   * line's coupon as it is.
   */
  build(scrollController: ScrollController): ReactNode {
    return (
      <SelectCouponMenuPageView
        bloc={this.bloc}
        onCancel={() => this.pop()}
        scrollController={scrollController}
      />
    );
  }
}

/**
 * The three parts each subscribe to their own state of the bloc, so a change to the applying flag
 * redraws the bottom bar without touching the slider. scrollController is optional, which lets the
 * view be rendered outside a sheet.
 */
export function SelectCouponMenuPageView({
  bloc,
  onCancel,
  scrollController,
}: {
  bloc: SelectCouponMenuPageBloc;
  onCancel: () => void;
  scrollController?: ScrollController;
}) {
  return (
    <SheetScaffold
      appBar={<SelectCouponMenuAppBar bloc={bloc} />}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <SelectCouponMenuBody bloc={bloc} />
        </SheetBody>
      }
      bottomBar={<SelectCouponMenuBottomBar bloc={bloc} onCancel={onCancel} />}
    />
  );
}

/**
 * Headline, price and hint line. The price already follows the selection, because the bloc derives
 * it from the selected item and falls back to the price without a coupon.
 */
function SelectCouponMenuAppBar({ bloc }: { bloc: SelectCouponMenuPageBloc }) {
  const t = useTranslations();
  const state = useValue(bloc.appBar);
  const shop = useShop();
  // The line folds away with the last hint in it, so that it shrinks and fades rather than vanishing.
  const lastHint = useRef<SelectCouponMenuAppBarHint | null>(null);
  // Written during render so that the text is still at hand in the render where the hint turns
  // null. Going from "Best deal" to no hint, the paragraph keeps "Best deal" while the folded
  // class closes the line.
  if (state?.hint) lastHint.current = state.hint;
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render. The empty block stands in until the coupons are loaded.
  if (state === null) return <div className={styles.emptyAppBar} />;
  const hint = state.hint;
  const shown = hint ?? lastHint.current;
  // Taken from the shown hint and not from the current one, so a refusal keeps its error style
  // while it folds away. The alert role further down also needs a current hint, so a folded
  // refusal is no longer announced.
  const error = shown instanceof ErrorSelectCouponMenuAppBarHint;
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarRow}>
        <h2 className={styles.headline}>{state.headline}</h2>
        <div className={styles.price} data-testid="select-coupon-price">
          <PriceView.fromPrice price={state.price} style={{ fontSize: 18, fontWeight: 700 }} />
          {shop.showTaxHint ? <span className={styles.tax}>{t.sizeSelectionWithTaxText}</span> : null}
        </div>
      </div>
      <div
        className={hint ? styles.hintLine : `${styles.hintLine} ${styles.folded}`}
        aria-hidden={hint ? undefined : true}
        data-testid="select-coupon-hint-line"
      >
        <div className={styles.hintClip}>
          {shown ? (
            <p
              className={
                error ? `${styles.hint} ${styles.errorHint}` : `${styles.hint} ${styles.sublineHint}`
              }
              role={error && hint ? "alert" : undefined}
              data-testid="select-coupon-hint"
            >
              {shown.text}
            </p>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the spinner or the card slider. Selection lives in the bloc, so a tapped card changes only
 * after the bloc has accepted the tap.
 */
function SelectCouponMenuBody({ bloc }: { bloc: SelectCouponMenuPageBloc }) {
  const t = useTranslations();
  const slider = useValue(bloc.slider);
  // Null means that no answer has arrived yet. A reload does not return here, because the bloc
  // keeps the old list until the new one comes.
  if (slider === null) {
    return (
      <div className={styles.spinner} role="progressbar" aria-label={t.loading}>
        <VdSpinner />
      </div>
    );
  }
  // An expired coupon triggers a reload, which replaces the list in place. The selection is kept
  // by id; if that id is missing from the new list, the app bar shows the price without a coupon.
  // A reload that fails closes the sheet, just like the first load.
  return (
    <CouponHorizontalSlider
      coupons={slider.coupons}
      selectedCouponPromotionId={slider.selectedCouponPromotionId}
      backgroundColor={lightBlue}
      onCouponSelected={(id) => bloc.onCouponPromotionSelected(id)}
      onCouponExpired={() => void bloc.load()}
      cardShadows={false}
    />
  );
}

/**
 * Cancel beside the confirm button. Tapping confirm with an unchanged selection just closes the
 * sheet, so the button needs no disabled state for that case.
 */
function SelectCouponMenuBottomBar({
  bloc,
  onCancel,
}: {
  bloc: SelectCouponMenuPageBloc;
  onCancel: () => void;
}) {
  const t = useTranslations();
  const bottom = useValue(bloc.bottom);
  // Until the coupons are loaded there is no bar at all, so neither a confirm nor the cancel
  // button can be pressed before that.
  if (bottom === null) return null;
  // "Apply and save" and the loading button that stands in for it while the choice is applied cross-fade.
  const confirm = bottom.applying ? (
    <VdButton.loading key="applying" />
  ) : (
    <VdButton.text
      key="apply"
      text={t.applyAndSave}
      expanded
      onPressed={() => void bloc.applySelectedCoupon()}
    />
  );
  // Cancel sits outside the cross-fade and keeps its handler while a choice is being applied.
  // Pressing it then closes the sheet but does not call back the request already sent; once the
  // bloc is disposed, the late answer is ignored. The two confirm buttons carry different keys, so
  // React treats them as separate elements.
  return (
    <div>
      <VdDivider />
      <SheetBottomBar
        child={
          <div className={styles.buttons}>
            <div style={{ flex: 3, minWidth: 0 }}>
              <VdButton.text text={t.cancel} theme={VdButtonTheme.secondary} expanded onPressed={onCancel} />
            </div>
            <CrossFade
              child={confirm}
              durationMs={confirmFadeMs}
              appearAtOnce
              className={styles.confirm}
              cellClassName={styles.confirmCell}
            />
          </div>
        }
      />
    </div>
  );
}
