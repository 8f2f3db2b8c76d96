/**
 * The small pieces that explain sizes in the size-selection sheet: the size-advice strip under the tabs, the
 * size-finder banner of the size-recommendation look, the body-scan hint and the sheet that explains the
 * your-size marker. Their look follows the on-site size recommendation experiment.
 */
import { type ReactNode, useId, useState } from "react";
import { AbOnsiteSizeRecommendation } from "../../ab/ab-onsite-size-recommendation";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Feature } from "../../core/trackers/feature";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import {
  type FitmatchHint,
  ScanHint,
  type SizeFinderHintPlacement,
  UnmatchedHint,
} from "../../orlena/features/size_selection/size-finder-hints";
import type { TooltipYourSizeBadge } from "../../orlena/models/badge";
import { useEmitter } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { LinkButton } from "../../widgets/buttons/link-button";
import { useOptionalGet } from "../../widgets/product/product-globals";
import { AssetImage } from "../../widgets/product/product-icons";
import { SheetCloseBar } from "../../widgets/sheets/sheet-close-bar";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./size-advice.module.css";

/** Whether the on-site size recommendation's variant ("osr-1") is on; the control look otherwise. */
export function useOnsiteSizeVariant(): boolean {
  const config = useOptionalGet(ConfigKey);
  const flag = config?.abOnsiteSizeRecommendation ?? null;
  useEmitter(flag);
  return flag?.value === AbOnsiteSizeRecommendation.variant1;
}

/** The size advice of a layout in one strip: black without background in the variant, grey on grey else. */
export function SizeAdviceTile({ text }: { text: string }) {
  const variant = useOnsiteSizeVariant();
  return (
    <div
      className={variant ? `${styles.advice} ${styles.adviceVariant}` : styles.advice}
      data-testid="size-advice"
    >
      <VdIcon glyph={VdIcons.sizeSelection} size={20} />
      <span className={styles.adviceText}>{text}</span>
    </div>
  );
}

/** How the size-selection sheet opens the size finder; the app's size finder by default. */
export type OpenSizeFinder = (placement: SizeFinderHintPlacement, productId: bigint) => Promise<void>;

const openAppSizeFinder: OpenSizeFinder = async (placement, productId) => {
  const { SizeFinderPage } = await import("../size-finder/size-finder-page");
  await new SizeFinderPage({
    openingElement: "sizeSelectionHint",
    productId,
    attributes: placement.hint?.missingAttributes ?? [],
  }).push();
};

const promotionBanner = "size_finder_promotion_banner";

/** The mint banner that invites the shopper to answer the size finder's missing questions. */
export function SizeAdvicePlacement({
  placement,
  productId,
  openSizeFinder = openAppSizeFinder,
}: {
  placement: SizeFinderHintPlacement;
  productId: bigint;
  openSizeFinder?: OpenSizeFinder;
}) {
  const tracking = useTracking();
  return (
    <Impression event={new Feature("impression", promotionBanner)} frequency="once">
      <Touch
        className={styles.placement}
        onTap={() => {
          tracking.track(new Feature("click", promotionBanner));
          void openSizeFinder(placement, productId);
        }}
        data-testid="size-advice-placement"
      >
        <span className={styles.placementRow}>
          {!placement.icon.isEmpty && <AssetImage src={placement.icon.buildUrl(48)} width={24} height={24} />}
          <span className={styles.placementTexts}>
            <span>{placement.label}</span> <span className={styles.placementCta}>{placement.ctaLabel}</span>
          </span>
        </span>
      </Touch>
    </Impression>
  );
}

/** How the sheet opens the body-scan flow; answers whether it ended with a stored scan. */
export type StartBodyScan = () => Promise<boolean>;

const openAppBodyScan: StartBodyScan = async () => {
  const { openFitmatchFromSizeSelection } = await import("../fitmatch/fitmatch-link");
  return openFitmatchFromSizeSelection();
};

/**
 * The body-scan hint of the sheet: an invitation to scan, whose successful scan reloads the sizes
 * (`onChanged`), or the notice that the shopper's scan matched no size of this product.
 */
export function SizeSelectionFitmatchHint({
  hint,
  onChanged,
  startScan = openAppBodyScan,
}: {
  hint: FitmatchHint;
  onChanged?: (() => void) | null;
  startScan?: StartBodyScan | null;
}) {
  if (hint instanceof UnmatchedHint) return <UnmatchedHintView hint={hint} />;
  if (!(hint instanceof ScanHint)) return null;
  return <ScanHintView hint={hint} onChanged={onChanged ?? null} startScan={startScan ?? openAppBodyScan} />;
}

/** The body-scan glyph of the app's icon font, and the four-pointed sparkle drawn for it. */
const bodyScanGlyph = 0xe864;
const bodyScanDrawing = <path d="M12 3l2 7 7 2-7 2-2 7-2-7-7-2 7-2z" fill="currentColor" />;

function ScanHintView({
  hint,
  onChanged,
  startScan,
}: {
  hint: ScanHint;
  onChanged: (() => void) | null;
  startScan: StartBodyScan;
}) {
  const tracking = useTracking();
  return (
    <Impression event={new Feature("impression", "fitmatch", "fitmatch")} frequency="once">
      <Touch
        className={styles.scanHint}
        onTap={async () => {
          tracking.track(new Feature("click", "fitmatch", "fitmatch"));
          if ((await startScan()) && onChanged) onChanged();
        }}
        data-testid="fitmatch-hint"
      >
        <span className={styles.scanHintRow}>
          <VdIcon glyph={bodyScanGlyph} size={28} drawing={bodyScanDrawing} />
          <span className={styles.scanHintLabel}>{hint.cta.label}</span>
        </span>
      </Touch>
    </Impression>
  );
}

/** The perfect-fit mark in the body-scan gradient, violet at the top to magenta at the bottom, 26 square. */
function PerfectFitGradientIcon() {
  const gradient = useId();
  return (
    <svg
      className={styles.unmatchedIcon}
      width={26}
      height={26}
      viewBox="0 0 26 26"
      fill="none"
      stroke={`url(#${gradient})`}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-testid="fitmatch-perfect-fit-icon"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#6915e7" />
          <stop offset="1" stopColor="#c31aff" />
        </linearGradient>
      </defs>
      <circle cx="13" cy="13" r="11.5" />
      <path d="M7.5 13.5l3.8 3.8L18.5 9.5" />
    </svg>
  );
}

function UnmatchedHintView({ hint }: { hint: UnmatchedHint }) {
  const tracking = useTracking();
  const t = useTranslations();
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <Impression event={new Feature("impression", "fitmatch", "noadpmatch")} frequency="once">
      <div className={styles.unmatched} data-testid="fitmatch-unmatched-hint">
        <Touch
          className={styles.unmatchedTouch}
          onTap={() => {
            tracking.track(new Feature("click", "fitmatch", "noadpmatch"));
            void pushLinkTarget(hint.cta.linkTarget);
          }}
        >
          <span className={styles.unmatchedRow}>
            <PerfectFitGradientIcon />
            <span className={styles.unmatchedTexts}>
              <strong>{hint.label}</strong>
              <span className={styles.unmatchedCta}>{hint.cta.label}</span>
            </span>
          </span>
        </Touch>
        <button
          type="button"
          className={styles.unmatchedClose}
          aria-label={t.close}
          onClick={() => setVisible(false)}
        >
          <VdIcon glyph={VdIcons.close} size={18} />
        </button>
      </div>
    </Impression>
  );
}

/** The sheet that explains the your-size marker of a size: icon, headline, text and a link; "Close" closes. */
export class YourSizeTooltipPage extends AppSheetView<void> {
  static readonly typeName = "YourSizeTooltipPage";

  constructor(readonly tooltip: TooltipYourSizeBadge) {
    super();
  }

  override get sheetLabel(): string {
    return this.tooltip.headline;
  }

  build(scrollController: ScrollController): ReactNode {
    return <YourSizeTooltipView page={this} scrollController={scrollController} />;
  }
}

function YourSizeTooltipView({
  page,
  scrollController,
}: {
  page: YourSizeTooltipPage;
  scrollController: ScrollController;
}) {
  const variant = useOnsiteSizeVariant();
  const { tooltip } = page;
  const icon = tooltip.icon.isEmpty ? null : (
    <AssetImage src={tooltip.icon.buildUrl(96)} width={40} height={40} />
  );
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.tooltip} data-testid="your-size-tooltip">
            {icon !== null &&
              (variant ? (
                <span className={styles.tooltipIconMint}>{icon}</span>
              ) : (
                <span className={styles.tooltipIcon}>{icon}</span>
              ))}
            <h2 className={styles.tooltipHeadline}>{tooltip.headline}</h2>
            <p className={styles.tooltipBody}>{tooltip.body}</p>
            {tooltip.cta.label !== "" && (
              <span>
                <LinkButton link={tooltip.cta} />
              </span>
            )}
          </div>
        </SheetBody>
      }
      bottomBar={<SheetCloseBar onClose={() => page.pop()} />}
    />
  );
}
