/**
 * The small size-finder hint at the top of the size and fit details: a short question with a "Size
 * finder" link and a play picture. A tap starts the size finder for the answers the profile still lacks.
 */
import { Feature } from "../../../core/trackers/feature";
import { useTranslations } from "../../../localization/localization-context";
import type { IncompleteSizeFinderHint } from "../../../orlena/models/size-finder-hint";
import { VdIcons } from "../../../theme/icons/vd-icon";
import { Touch } from "../../../toolkit/touch/touch";
import { Impression } from "../../../tracking/tracking-context";
import { sizeFinderOpeningElements } from "../../size-finder/size-finder-flow";
import styles from "./product-details.module.css";

/** How the hint starts the size finder; the app's size-finder sheet by default. */
export type OpenHintSizeFinder = (productId: bigint, hint: IncompleteSizeFinderHint) => Promise<void>;

const openAppSizeFinder: OpenHintSizeFinder = async (productId, hint) => {
  const { SizeFinderPage } = await import("../../size-finder/size-finder-page");
  await new SizeFinderPage({
    openingElement: "adpHint",
    productId,
    attributes: hint.missingAttributes,
  }).push();
};

/** The feature the hint's first sight is tracked under. */
export const sizeFinderSmallHintFeature = `SizeFinder_${sizeFinderOpeningElements.adpHint}`;

export function SizeFinderSmallHint({
  productId,
  hint,
  text,
  openSizeFinder = openAppSizeFinder,
}: {
  productId: bigint;
  hint: IncompleteSizeFinderHint;
  text: string;
  openSizeFinder?: OpenHintSizeFinder;
}) {
  const t = useTranslations();
  return (
    <Impression frequency="once" event={new Feature("show", sizeFinderSmallHintFeature, "firstVisit")}>
      <Touch onTap={() => void openSizeFinder(productId, hint)} data-testid="size-finder-hint">
        <div className={styles.hint}>
          <SizeFinderGlyph />
          <div className={styles.hintRow}>
            <span className={styles.hintText}>
              {text} <span className={styles.hintLink}>{t.articleDetailPageSizeFinderHintSizeFinder}</span>
            </span>
            <PlayPicture />
          </div>
        </div>
      </Touch>
    </Impression>
  );
}

/** The size-finder glyph of the icon font: a magnifier over a plus, in the text colour. */
function SizeFinderGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={VdIcons.sizeFinder}
      style={{ flex: "none" }}
    >
      <circle cx="10" cy="10" r="6" />
      <path d="M14.5 14.5L20 20M8 10h4M10 8v4" />
    </svg>
  );
}

/** "assets/images/play/play.png": a round play button. */
function PlayPicture() {
  return (
    <svg
      viewBox="0 0 32 32"
      width="32"
      height="32"
      aria-hidden="true"
      data-asset="assets/images/play/play.png"
      className={styles.play}
    >
      <circle cx="16" cy="16" r="15" fill="#1a1a1a" />
      <path d="M13 10.5v11l9-5.5z" fill="#ffffff" />
    </svg>
  );
}
