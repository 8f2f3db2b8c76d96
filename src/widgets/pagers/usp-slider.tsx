/**
 * `UspSlider`: the basket's strip of unique selling points, one at a time on a slow endless slider. The
 * slider (and its timer) exists only while the strip is on screen. Tapping a selling point with an
 * address opens it in the in-app browser.
 */
import { Color } from "../../core/color";
import { report } from "../../core/report";
import type { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";
import { openInAppBrowser } from "../../platform/url-launcher";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { VisibilityWhenVisible } from "../../toolkit/visibility/visibility-builder";
import { Curves } from "../../utils/curves";
import { PageViewSlider } from "./page-view-slider";
import styles from "./pagers.module.css";

/** The time between two selling points: 200 seconds. */
export const uspIntervalMs = 200_000;
export const uspAnimationMs = 140;

const textGrey = Color.fromARGB32(0xff434343);
const iconBlend = Color.fromARGB32(0xfff5f5f5);

export interface UspSliderProps {
  readonly usps: readonly UniqueSellingPoint[];
  /** Opens an address in the in-app browser; the platform's by default. */
  readonly openUrl?: (url: string) => Promise<void>;
}

export function UspSlider({ usps, openUrl = openInAppBrowser }: UspSliderProps) {
  if (usps.length === 0) return null;
  return (
    <div className={styles.uspStrip} data-testid="usp-slider">
      <VisibilityWhenVisible
        child={
          <PageViewSlider
            intervalMs={uspIntervalMs}
            animationDurationMs={uspAnimationMs}
            curve={Curves.linear}
            scrollDirection="horizontal"
            itemCount={usps.length}
            itemBuilder={(index) => <UspItem usp={usps[index]!} openUrl={openUrl} />}
          />
        }
      />
    </div>
  );
}

function UspItem({ usp, openUrl }: { usp: UniqueSellingPoint; openUrl: (url: string) => Promise<void> }) {
  const theme = useVendaroTheme();
  const href = usp.href;
  const onTap =
    href !== ""
      ? () => {
          openUrl(href).catch((error: unknown) =>
            report(error, error instanceof Error ? error.stack : undefined),
          );
        }
      : undefined;
  const src = usp.image.isEmpty ? "" : usp.image.highResUrl({ size: 20 });
  return (
    <Touch onTap={onTap} className={styles.uspTouch}>
      <span className={styles.uspRow}>
        <span className={styles.uspIcon}>
          {src !== "" ? (
            <>
              <img src={src} alt="" width={20} height={20} className={styles.uspImage} />
              <span
                className={styles.uspBlend}
                style={{ backgroundColor: iconBlend.rgba(), maskImage: `url("${encodeURI(src)}")` }}
              />
            </>
          ) : null}
        </span>
        <FluentText
          data={usp.label}
          style={theme.font(10).withColor(textGrey).withLetterSpacing(0.4).withHeight(1.0)}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </Touch>
  );
}
