/**
 * How far the basket is from free delivery: below the minimum a labelled green progress bar with the amount
 * still missing and an info button; at or above it a coloured message banner. Shown on the basket page and
 * on the add-to-basket confirmation, which differ in text size, spacing and tracking names.
 */
import { type ReactNode, useEffect } from "react";
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import { Color } from "../../../core/color";
import { type EnumMember, enumeration } from "../../../core/enumeration";
import { Feature } from "../../../core/trackers/feature";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { Ui } from "../../../core/ui";
import { useTranslations } from "../../../localization/localization-context";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import {
  type FreeDeliverySection,
  FreeDeliverySectionInfoMessage,
  FreeDeliverySectionProgress,
  type ProgressUntilFreeDeliverySection,
} from "../../../orlena/features/basket/basket-mov";
import { useValue } from "../../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { Touch } from "../../../toolkit/touch/touch";
import { useAnimationController } from "../../../toolkit/use-animation";
import { Impression, useTracking } from "../../../tracking/tracking-context";
import type { PageTracker } from "../../../tracking/tracking-page-context";
import { VdDivider } from "../../../widgets/content/vd-divider";
import { SheetBody, SheetBottomBar } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "./free-delivery-section-view.module.css";

/** Where the view is shown: its tracking name and the page type name of its info sheet. */
export const FreeDeliverySheet = enumeration("FreeDeliverySheet", {
  basket: { trackingName: "MOV_basket_hint", pageTypeName: "basket" },
  addToBasketConfirmation: { trackingName: "mov_on_a2b", pageTypeName: "basketComplementaryProducts" },
});
/**
 * Shares its name with the constant above, so one import serves both as the value and as the type
 * of its members.
 */
export type FreeDeliverySheet = EnumMember<typeof FreeDeliverySheet>;

/** The info glyph of the progress view's button. */
const infoGlyph = VdIcons.info;
/** The glyph of the reached-minimum message. */
const messageGlyph = VdIcons.message;
/** A run of the bar over the full range takes this long, in ms. */
export const freeShippingProgressFullRangeMs = 2000;

/**
 * Packed as alpha, red, green, blue, so the leading ff makes each colour opaque. White and black
 * stand in for message colours that can't be read; the other two paint the bar's fill and its
 * track.
 */
const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
const barColor = Color.fromARGB32(0xff087554);
const trackColor = Color.fromARGB32(0xfff5f5f5);

export interface FreeDeliverySectionViewProps {
  readonly section: FreeDeliverySection;
  readonly sheet: FreeDeliverySheet;
  /** Where the bar starts; 0 when absent. */
  readonly initialProgress?: number | null;
}

/**
 * Chooses the form by the section's class. A section of neither class leaves the box empty, but
 * the box itself still renders. The two forms attached below as properties only fix the sheet, so
 * a change here reaches both places.
 */
export function FreeDeliverySectionView({ section, sheet, initialProgress }: FreeDeliverySectionViewProps) {
  return (
    <div className={styles.box} data-testid="free-delivery-section">
      {section instanceof FreeDeliverySectionProgress ? (
        <HintProgress
          progress={section.progressUntilFreeDeliverySection}
          sheet={sheet}
          initialProgress={initialProgress ?? 0}
        />
      ) : section instanceof FreeDeliverySectionInfoMessage ? (
        <HintInfoMessage message={section} sheet={sheet} />
      ) : null}
    </div>
  );
}

/** The basket's way to free delivery from a progress alone, where the page sends no free-delivery section. */
export function FreeDeliveryProgressView({
  progress,
  initialProgress,
}: {
  progress: ProgressUntilFreeDeliverySection;
  initialProgress: number;
}) {
  return (
    <div className={styles.box} data-testid="free-delivery-section">
      <HintProgress progress={progress} sheet={FreeDeliverySheet.basket} initialProgress={initialProgress} />
    </div>
  );
}

/** The basket page's form, with the bar's start value of the page state. */
FreeDeliverySectionView.basket = function BasketForm({
  section,
  initialProgress,
}: {
  section: FreeDeliverySection;
  initialProgress?: number | null;
}) {
  return (
    <FreeDeliverySectionView
      section={section}
      sheet={FreeDeliverySheet.basket}
      initialProgress={initialProgress}
    />
  );
};

/** The add-to-basket confirmation's form. */
FreeDeliverySectionView.addToBasketConfirmation = function AddToBasketConfirmationForm({
  section,
}: {
  section: FreeDeliverySection;
}) {
  // No start value is passed, so a progress bar on the confirmation begins at 0 whenever it
  // mounts.
  return <FreeDeliverySectionView section={section} sheet={FreeDeliverySheet.addToBasketConfirmation} />;
};

/**
 * Lays out the state below the minimum. The same label is the visible text and the bar's
 * accessible name, and the info title names the icon button, which has no text of its own.
 */
function HintProgress({
  progress,
  sheet,
  initialProgress,
}: {
  progress: ProgressUntilFreeDeliverySection;
  sheet: FreeDeliverySheet;
  initialProgress: number;
}) {
  const tracking = useTracking();
  // Members are compared by identity. The flag switches the label style and adds 16 px below the
  // lower divider; the tracking names come from the sheet itself.
  const confirmation = sheet === FreeDeliverySheet.addToBasketConfirmation;
  const openInfo = () => {
    // The click is tracked before the sheet is pushed, while the page that shows the progress is
    // still on top. No underlying tracker is handed over, so the sheet looks up the router's
    // current one itself, and nothing here waits for the sheet to close.
    tracking.track(new Feature("click", sheet.trackingName));
    void new FreeShippingProgressInfoBottomSheet({
      sheet,
      title: progress.moreInfoTitle,
      description: progress.moreInfoDescription,
    }).push();
  };
  return (
    <Impression frequency="once" event={new Feature("impression", sheet.trackingName, "under_MOV")}>
      <div className={styles.progressStack} data-testid="free-delivery-progress">
        <div className={styles.progressColumn}>
          <VdDivider />
          <div style={{ height: 16 }} />
          <div className={styles.labelRow}>
            <span className={confirmation ? styles.labelConfirmation : styles.labelBasket}>
              {progress.freeDeliveryLabel}
            </span>
          </div>
          <div style={{ height: 10 }} />
          <div className={styles.sides}>
            <FreeShippingProgressBar
              initial={initialProgress}
              target={progress.progress}
              label={progress.freeDeliveryLabel}
            />
          </div>
          <div style={{ height: 10 }} />
          <div className={`${styles.sides} ${styles.amount}`}>{progress.amountUntilFreeShipping}</div>
          <div style={{ height: 16 }} />
          <VdDivider />
          {confirmation && <div style={{ height: 16 }} />}
        </div>
        <div className={styles.infoButton}>
          <Touch semanticLabel={progress.moreInfoTitle} onTap={openInfo} scale={false}>
            <span className={styles.infoIcon}>
              <VdIcon glyph={infoGlyph} size={24} />
            </span>
          </Touch>
        </div>
      </div>
    </Impression>
  );
}

/**
 * Limits a progress to 0 to 1: 1.3 gives 1 and -0.2 gives 0. NaN would pass through Math.min and
 * Math.max and end up in the bar's width, so it becomes 0 first; infinity also gives 0, not 1.
 */
function clampProgress(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * A green bar 6 high that runs linearly from where it stands to its target, at the speed of the full range
 * in 2 seconds; a new target continues from the current value.
 */
export function FreeShippingProgressBar({
  initial,
  target,
  label,
}: {
  initial: number;
  target: number;
  /** What the bar measures, for assistive technologies. */
  label?: string;
}) {
  // The duration is for the whole range, not for one run: a way of 0.4 takes 0.4 × 2000 = 800 ms.
  // The start is clamped like the target, so the fill never begins outside its track.
  const controller = useAnimationController({
    value: clampProgress(initial),
    durationMs: freeShippingProgressFullRangeMs,
    behavior: "preserve",
  });
  // Clamped before the effect, so the effect compares the value that is really run to: a target
  // going from 1.2 to 1.5 stays 1 and starts no new run.
  const goal = clampProgress(target);
  // Runs after the first render and again only when the goal or the controller changes, so a
  // parent that re-renders with the same target doesn't restart the bar. The run begins at the
  // controller's current value: from 0.4 to 0.9 is half the range and takes 1000 ms.
  useEffect(() => {
    void controller.animateTo(goal);
  }, [controller, goal]);
  // Subscribes the component to the controller, so the fill's width follows the animation.
  // Assistive technologies get the goal instead: with a target of 0.4, aria-valuenow is 40 from
  // the first render while the fill is still growing.
  const value = useValue(controller);
  return (
    <div
      className={styles.bar}
      style={{ background: trackColor.rgba() }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(goal * 100)}
      data-testid="free-shipping-progress-bar"
    >
      <div
        className={styles.barFill}
        style={{ width: `${value * 100}%`, background: barColor.rgba() }}
        data-value={value}
      />
    </div>
  );
}

function HintInfoMessage({
  message,
  sheet,
}: {
  message: FreeDeliverySectionInfoMessage;
  sheet: FreeDeliverySheet;
}) {
  // Each colour falls back on its own, so a message with one readable colour keeps it and gets the
  // default for the other. The foreground goes to the text through the box's style and to the icon
  // as a prop.
  const foreground = Ui.hexToColor(message.foregroundColor) ?? white;
  const background = Ui.hexToColor(message.backgroundColor) ?? black;
  // The confirmation gets only space below, while the basket form also brings its own side and top
  // padding.
  const outer =
    sheet === FreeDeliverySheet.addToBasketConfirmation
      ? { paddingBottom: 16 }
      : { paddingInline: 16, paddingTop: 12, paddingBottom: 8 };
  return (
    <Impression frequency="once" event={new Feature("impression", sheet.trackingName, "MOV_reached")}>
      <div style={outer}>
        <div
          className={styles.message}
          style={{ background: background.rgba(), color: foreground.rgba() }}
          data-testid="free-delivery-message"
        >
          <VdIcon glyph={messageGlyph} size={20} color={foreground} />
          <span className={styles.messageText}>{message.text}</span>
        </div>
      </div>
    </Impression>
  );
}

/** The explanation of the free-delivery minimum, over the page that showed the progress. */
export class FreeShippingProgressInfoBottomSheet extends AppSheetView<void> implements AppPageTracker {
  readonly sheet: FreeDeliverySheet;
  readonly title: string;
  readonly description: string;
  /**
   * Three cases are kept apart: undefined means not given, null means given as having no page
   * below, and otherwise it is the tracker to use.
   */
  readonly #underlying: PageTracker | null | undefined;
  /**
   * Stays undefined until the tracker is first asked for.
   */
  #pageTracker: TrackingPageContext | undefined;

  constructor(options: {
    sheet: FreeDeliverySheet;
    title: string;
    description: string;
    /** The tracking context of the page below; the router's current one when not given. */
    underlyingPageTracker?: PageTracker | null;
  }) {
    super();
    this.sheet = options.sheet;
    this.title = options.title;
    this.description = options.description;
    this.#underlying = options.underlyingPageTracker;
  }

  /**
   * Built at the first read and then kept, so later readers share one context, and a change of the
   * router's current page no longer alters what lies underneath. The test is against undefined and
   * not a `??` because an explicit null must not fall through to the router. Without a current
   * history the underlying tracker is null.
   */
  get pageTracker(): TrackingPageContext {
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", this.sheet.pageTypeName),
      this.#underlying !== undefined
        ? this.#underlying
        : (currentHistoryOrUndefined()?.currentPageTracker.value ?? null),
    );
    return this.#pageTracker;
  }

  override get sheetLabel(): string {
    return this.title;
  }

  /**
   * Hands over to a component because the translations come from a hook, which can't be called in
   * a class method. The page goes along as a prop, for its texts and for closing it.
   */
  build(scrollController: ScrollController): ReactNode {
    return <InfoSheetView page={this} scrollController={scrollController} />;
  }
}

/**
 * The text sits in the body on the sheet's own scroll controller, while the close button is in the
 * bottom bar, outside that scrolling content. Closing pops the page without a result.
 */
function InfoSheetView({
  page,
  scrollController,
}: {
  page: FreeShippingProgressInfoBottomSheet;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.infoSheetBody}>
            <h2 className={styles.infoTitle}>{page.title}</h2>
            <div style={{ height: 16 }} />
            <p className={styles.infoDescription}>{page.description}</p>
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
