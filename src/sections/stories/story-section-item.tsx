/**
 * The tall story tile of the stories section's horizontal row: the cover at 3:4, then the headline in
 * capitals and the subline, each only when present. A tap tracks the click, then opens the story's link;
 * the impression is tracked once, the first time the tile is half visible.
 */
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import type { StoryElement } from "../../orlena/models/navigation-page-sections";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, SectionTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { ShimmerUntilShown } from "../../widgets/loaders/vd-shimmer";
import styles from "./stories.module.css";

/** How many tiles the section's row shows at most. */
export const storySectionTileCount = 10;

export function StorySectionItem({ element }: { element: StoryElement }) {
  return (
    <SectionTrackerProvider section={element.promotionTracker}>
      <StoryTile element={element} />
    </SectionTrackerProvider>
  );
}

function StoryTile({ element }: { element: StoryElement }) {
  const tracking = useTracking();
  return (
    <Impression
      frequency="once"
      onImpression={() => tracking.track(new PromotionImpression(element.promotionTracker))}
    >
      <Touch
        scale={false}
        groupLabel={element.headline ?? element.subline ?? "Story"}
        onTap={() => {
          tracking.track(new PromotionClick(element.promotionTracker));
          ignore(pushLinkTarget(element.link));
        }}
      >
        <div className={styles.tile} data-testid="story-section-item">
          <div className={styles.cover}>
            <ShimmerUntilShown>
              {(onShown) => (
                <ImageBox.adaptive model={element.image} aspectRatio={0.75} onImageLoaded={onShown} />
              )}
            </ShimmerUntilShown>
          </div>
          {element.headline !== null && (
            <span className={styles.headline}>{element.headline.toUpperCase()}</span>
          )}
          {element.subline !== null && <span className={styles.subline}>{element.subline}</span>}
        </div>
      </Touch>
    </Impression>
  );
}
