/**
 * The release banner: a 164-high black card with a cover picture, a headline and a yellow call to action
 * on its left two thirds. A tap on the card or the button tracks the section tracker's feature click (when
 * the tracker has a name) and opens the call to action's link.
 */
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { cdn } from "../../core/images/cdn";
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import type { ReleaseBannerSection } from "../../orlena/models/hub-sections";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { ActionButton } from "../../widgets/buttons/action-button";
import type { SectionViewProps } from "../section-bloc";
import styles from "./products.module.css";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

/** Tracks the banner's feature click, when its tracker has a name, then opens its call to action. */
export function handleReleaseBannerTap(
  section: ReleaseBannerSection,
  track: (event: TrackEvent) => void,
  open: (section: ReleaseBannerSection) => void = (banner) => ignore(pushLinkTarget(banner.link.linkTarget)),
): void {
  const name = section.tracker?.name;
  if (name) track(new Feature("click", name));
  open(section);
}

export function ReleaseBannerSectionView({ bloc: section }: SectionViewProps<ReleaseBannerSection>) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  const handleTap = () => handleReleaseBannerTap(section, (event) => tracking.track(event));
  return (
    <div className={styles.releaseInset} data-testid="release-banner-section">
      <Touch onTap={handleTap} scale={false}>
        <div className={styles.releaseCard}>
          <div className={styles.releaseImage}>
            <ImageBox
              urls={[section.image.url(cdn(375, 2.0))]}
              fit="cover"
              backgroundColor={black}
              constraints={{ width: "expand", height: "expand" }}
            />
          </div>
          <div className={styles.releaseContent}>
            <div className={styles.releaseText}>
              <FluentText
                data={section.headline}
                style={theme.font(18).withColor(white).withLineHeight(26)}
              />
              <div style={{ height: 16 }} />
              <div>
                <ActionButton.yellow text={section.link.label} onTap={handleTap} />
              </div>
            </div>
          </div>
        </div>
      </Touch>
    </div>
  );
}

ReleaseBannerSectionView.handleTap = handleReleaseBannerTap;
