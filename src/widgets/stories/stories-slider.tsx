/**
 * `StoriesSlider`: a square, paged carousel of editorial stories inside outfit and discovery streams. Each
 * page is 0.9 of the slider's width, so the neighbours peek in, shrunk by their distance from the page in
 * view. A tap on a story tracks the promotion tap and opens the story page.
 */
import { memo, useEffect, useState } from "react";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Story } from "../../models/story";
import { ScrollbarBoundary } from "../../slivers/expandables";
import { usePageStorage } from "../../slivers/page-storage";
import { useOwned } from "../../stated/react/use-owned";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { currentPage, PageController, safePage } from "../../toolkit/scroll/page-controller";
import type { Trackers } from "../../tracking/trackers";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { OverlayImage } from "../overlay/overlay-image";
import { TextPlacement } from "../selection/icon-labels";
import styles from "./stories-slider.module.css";
import { useStoryPageOpener } from "./story-page-opener";

/** The share of the slider's width one page takes. */
export const storiesViewportFraction = 0.9;

/**
 * The scale of page `index` when the slider stands at the fractional `page`: with d = |page − index| × 0.1,
 * 1 − d / 5 across and 1 − d down (a neighbour one page away is 98 % wide and 90 % high).
 */
export function storyPageScale(page: number, index: number): { readonly x: number; readonly y: number } {
  const d = Math.abs(page - index) * 0.1;
  return { x: 1 - d / 5, y: 1 - d };
}

export interface StoriesSliderProps {
  readonly stories: readonly Story[];
  /** Accepted for the callers' sake; the slider always lays its texts over the pictures. */
  readonly textPlacement?: TextPlacement;
  readonly trackers: Trackers;
  /**
   * Where the slider keeps its page while its page lives: a slider that a lazy list drops and builds again
   * comes back on the story it showed. Without a key it starts on the first story.
   */
  readonly storageKey?: string | null;
}

export function StoriesSlider({ stories, trackers, storageKey }: StoriesSliderProps) {
  const storage = usePageStorage();
  const key = storageKey ? `StoriesSlider:${storageKey}` : null;
  const controller = useOwned(() => {
    const kept = key ? storage.get(key) : undefined;
    return new PageController(typeof kept === "number" ? kept : 0, storiesViewportFraction);
  });
  const [page, setPage] = useState(controller.initialPage);
  useEffect(() => {
    const follow = () => {
      const current = safePage(controller);
      setPage(current);
      if (key && controller.hasClients) storage.set(key, currentPage(controller));
    };
    controller.addListener(follow);
    if (controller.hasClients) follow();
    return () => controller.removeListener(follow);
  }, [controller, key, storage]);

  return (
    <ScrollbarBoundary>
      <div className={styles.slider} data-testid="stories-slider">
        <div ref={controller.ref("horizontal")} className={styles.pages}>
          {stories.length > 0 ? <div className={styles.edge} /> : null}
          {stories.map((story, index) => {
            const scale = storyPageScale(page, index);
            return (
              <div
                key={story.id}
                className={styles.page}
                style={{ transform: `scale(${scale.x}, ${scale.y})` }}
                data-page={index}
              >
                <StoriesSliderItem
                  story={story}
                  textPlacement={TextPlacement.overlayed}
                  trackers={trackers}
                  elementIndex={index}
                />
              </div>
            );
          })}
          {stories.length > 0 ? <div className={styles.edge} /> : null}
        </div>
      </div>
    </ScrollbarBoundary>
  );
}

export interface StoriesSliderItemProps {
  readonly story: Story;
  readonly textPlacement?: TextPlacement;
  readonly trackers: Trackers;
  /** The item's position in its slider, added to the trackers. */
  readonly elementIndex?: number | null;
}

/** The promotion a story teaser tracks: "story" creative, the headline and id, leading to "story|id". */
export function storyPromotion(story: Story): PromotionTracker {
  return new PromotionTracker({
    promotionName: story.headline,
    promotionId: String(story.id),
    creativeName: "story",
    destination: new TrackingPageContext({ pageType: PageTypes.story, pageId: story.id }).asDestination,
  });
}

/** A square story teaser with its texts over the picture; the picture is the app picture, else the main one. */
export const StoriesSliderItem = memo(function StoriesSliderItem({
  story,
  trackers,
  elementIndex,
}: StoriesSliderItemProps) {
  const openStory = useStoryPageOpener();
  const image = story.appImage ?? story.image;
  const itemTrackers =
    elementIndex === null || elementIndex === undefined ? trackers : trackers.copyWith({ elementIndex });
  return (
    <div className={styles.observer}>
      <TrackingObserver
        trackers={itemTrackers}
        trackingPromotion={storyPromotion(story)}
        builder={(trackTap) => {
          const open = () => {
            trackTap();
            openStory(story.id);
          };
          return (
            // biome-ignore lint/a11y/useSemanticElements: the picture and its texts are the link's whole content.
            <div
              role="link"
              tabIndex={0}
              className={styles.item}
              data-testid={`story-${story.id}`}
              onClick={open}
              onKeyDown={(event) => {
                if (event.key === "Enter") open();
              }}
            >
              <OverlayedStoryItem image={image} subline={story.subline} headline={story.headline} />
            </div>
          );
        }}
      />
    </div>
  );
});

/** Black at 15 % opacity. */
const overlayTint = new Color(0.15, 0, 0, 0);
const white = Color.fromARGB32(0xffffffff);

function OverlayedStoryItem({
  image,
  subline,
  headline,
}: {
  image: ImageModel;
  subline: string;
  headline: string;
}) {
  const theme = useVendaroTheme();
  return (
    <>
      <div className={styles.layer}>
        <OverlayImage hash={image.hash} blendColor={overlayTint} />
      </div>
      <div className={styles.texts}>
        <FluentText
          data={subline.toUpperCase()}
          style={theme.font(12).bold.withColor(white)}
          maxLines={2}
          textAlign="center"
          overflow="ellipsis"
        />
        <div className={styles.gap} />
        <FluentText
          data={headline}
          style={theme.font(32).bold.withColor(white).withLetterSpacing(0.3).withHeight(1.25)}
          maxLines={2}
          textAlign="center"
          overflow="ellipsis"
        />
      </div>
    </>
  );
}
