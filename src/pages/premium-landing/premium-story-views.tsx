/**
 * The story and outfit views of the premium landing page: the endless full-screen story carousel with its
 * segmented progress bar, a full-screen story, the inline stories and outfits under a large headline, and
 * the horizontal outfit slider. Every story and outfit reports its impressions and taps as a promotion.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { Outfit } from "../../models/outfit";
import type { Story } from "../../models/story";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { ignore } from "../../utils/future";
import { withHeadlineBreak } from "../../utils/text";
import { storyLink } from "../../widgets/stories/story-page-opener";
import {
  carouselPageItems,
  carouselProgress,
  indicatorGap,
  indicatorSegments,
  indicatorWidth,
  segmentWidth,
} from "./premium-geometry";
import styles from "./premium-landing.module.css";

/**
 * Shared by the full-screen and the inline story, so both report a story in the same way. The id
 * is sent twice: as text for the promotion, and unchanged as the page id of the destination.
 */
export function storyPromotion(story: Story): PromotionTracker {
  return new PromotionTracker({
    promotionId: String(story.id),
    promotionName: story.headline,
    creativeName: "story",
    destination: new TrackingPageContext({ pageType: PageTypes.story, pageId: story.id }).asDestination,
  });
}

/**
 * The outfit counterpart of storyPromotion, used by both the column and the slider. The creative
 * name and the page type of the destination are what set the two apart.
 */
export function outfitPromotion(outfit: Outfit): PromotionTracker {
  return new PromotionTracker({
    promotionId: String(outfit.id),
    promotionName: outfit.title,
    creativeName: "outfit",
    destination: new TrackingPageContext({ pageType: PageTypes.odp, pageId: outfit.id }).asDestination,
  });
}

/**
 * Returns at once without waiting for the navigation, so a tap handler can call it as its last
 * step. Inline stories call it directly, while the carousel's stories get it through their onTap.
 */
export function openStory(story: Story): void {
  ignore(pushLink(storyLink(story.id)));
}

/**
 * The link is built from the id alone, so the outfit page has to get everything else about the
 * outfit by itself.
 */
export function openOutfit(outfit: Outfit): void {
  ignore(pushLink(`/o/outfit-${outfit.id}`));
}

/**
 * A full-size carousel that wraps around: past the last item the first follows, before the first the last.
 * The pages are native scroll snaps; arriving on a copy jumps to the item it copies.
 */
export function Carousel({
  width,
  height,
  itemCount,
  itemBuilder,
}: {
  /**
   * Also the scroll distance from one page to the next, so it has to match the width the pages are
   * really drawn with.
   */
  width: number;
  height: number;
  itemCount: number;
  /**
   * Receives the index of an item, not of a page. With two or more items the first and last are
   * built twice per render, once in place and once as a copy, so the builder must give the same
   * view for the same index.
   */
  itemBuilder: (index: number) => ReactNode;
}) {
  // Maps each page to the item it shows: three items give [2, 0, 1, 2, 0], five pages for three
  // items.
  const pages = carouselPageItems(itemCount);
  // Page 0 holds the copy of the last item, so the first real item is on page 1. A single item has
  // no copies and stays on page 0.
  const firstIndex = itemCount < 2 ? 0 : 1;
  // The leading copy shifts the items by one page, which puts the last of three on page 3 and the
  // copy of the first on page 4. With fewer than two items this number is not a valid page, and
  // the code that compares against it checks the count first.
  const lastIndex = itemCount;
  const scroller = useRef<HTMLDivElement>(null);
  // Counted in pages, so 1 means resting on the first of several items. Starting at firstIndex
  // lets the bar show its first segment filled before any scroll event arrives.
  const [progress, setProgress] = useState(firstIndex);
  // Right to left, scrollLeft runs from 0 down to negative values.
  const sign = useTextDirection() === "rtl" ? -1 : 1;
  // A new scroller stands at 0, which is the copy of the last item, so it has to be moved to the
  // first real page: 400 for a width of 400, or -400 from right to left. The landing page passes
  // the window's width until it has measured its own, so the position is set again when the width
  // changes; that also returns the carousel to its first item.
  useEffect(() => {
    const element = scroller.current;
    if (element !== null) element.scrollLeft = sign * firstIndex * width;
  }, [firstIndex, width, sign]);
  const onScroll = () => {
    const element = scroller.current;
    // A single item has nothing to wrap around to, and a width of 0 would make the division below
    // meaningless.
    if (element === null || itemCount < 2 || width <= 0) return;
    // Dropping the sign lets the page arithmetic below serve both text directions; the sign is put
    // back when scrollLeft is written.
    const offset = Math.abs(element.scrollLeft);
    const page = offset / width;
    // The jump waits until the scroller stands exactly on a copy, because jumping during a swipe
    // would cut it short. With three items 400 wide, offset 0 becomes 1200 and offset 1600 becomes
    // 400. The copy and its original show the same item, so the picture stays the same.
    if (page === 0) element.scrollLeft = sign * lastIndex * width;
    else if (page === lastIndex + 1) element.scrollLeft = sign * firstIndex * width;
    // scrollLeft is read again because the lines above may have changed it: after arriving at 1600
    // the progress is worked out from 400, so the bar matches the real first page.
    setProgress(carouselProgress(Math.abs(element.scrollLeft), width, lastIndex));
  };
  return (
    <div className={styles.carousel} style={{ width, height }} data-testid="premium-carousel">
      <div ref={scroller} className={styles.carouselPages} onScroll={onScroll} style={{ width, height }}>
        {pages.map((item, page) => {
          // The copies at both ends only carry the wrap-around: they are out of the focus order.
          const isCopy = itemCount >= 2 && (page === 0 || page === lastIndex + 1);
          // Item indexes repeat among the pages, as 2 and 0 do for three items, so they could not
          // serve as keys.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's position is its identity; pages never move.
            <div key={page} className={styles.carouselPage} style={{ width, height }} inert={isCopy}>
              {itemBuilder(item)}
            </div>
          );
        })}
      </div>
      {itemCount > 1 && <PageViewIndicator progress={progress} count={itemCount} />}
    </div>
  );
}

/**
 * Draws two rows of segments: a track with one full segment per item, and a fill with as many
 * segments as the progress has reached. At 1.5 of 3 the track has three segments and the fill one
 * and a half.
 */
function PageViewIndicator({ progress, count }: { progress: number; count: number }) {
  const width = segmentWidth(count);
  // Both rows go through this helper so that they share the same gap; with a different one the
  // filled segments would drift away from those of the track.
  const row = (widths: number[], className: string) => (
    <div className={className} style={{ gap: indicatorGap }}>
      {widths.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions.
        <span key={i} style={{ width: w }} />
      ))}
    </div>
  );
  return (
    <div
      className={styles.indicator}
      style={{ width: indicatorWidth }}
      aria-hidden="true"
      data-testid="premium-indicator"
    >
      {row(
        Array.from({ length: count }, () => width),
        styles.indicatorTrack,
      )}
      {row(indicatorSegments(progress, count), styles.indicatorFill)}
    </div>
  );
}

/** One story over the whole page: its picture under a shade, the subline, headline and "Go to story". */
export function PremiumStory({
  trackers,
  width,
  height,
  story,
  onTap,
}: {
  /**
   * Made by the caller for the story's section and position. A carousel copy is built with its
   * original's index, so it carries the same element position.
   */
  trackers: Trackers;
  width: number;
  height: number;
  story: Story;
  /**
   * Runs after the tap has been tracked. The view does not navigate by itself, so without a
   * handler that opens the story a tap would only be reported.
   */
  onTap: () => void;
}) {
  const t = useTranslations();
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={storyPromotion(story)}
      builder={(trackTap) => (
        <Touch
          scale={false}
          semanticLabel={story.headline}
          onTap={() => {
            // The tap is reported first, while the story is still on screen, and only then may the
            // handler leave the page.
            trackTap();
            onTap();
          }}
        >
          <div className={styles.story} style={{ width, height }} data-testid="premium-story">
            <div className={styles.fill}>
              <ImageBox.adaptive
                model={story.image}
                fit="cover"
                constraints={{ width: "expand", height: "expand" }}
              />
            </div>
            <div className={styles.storyShade} />
            <div className={styles.storyTexts}>
              <span className={styles.storySubline}>{story.subline}</span>
              <span className={styles.storyHeadline}>{story.headline}</span>
              <span className={styles.goToStory}>{t.premiumLandingGoToStory}</span>
            </div>
          </div>
        </Touch>
      )}
    />
  );
}

/**
 * The outfit class is added to the base class rather than replacing it, so changes to the base
 * style reach both kinds of headline. The break is applied to the visible text alone; the sections
 * use the unchanged title as their label.
 */
function LargeHeadline({ text, outfits = false }: { text: string; outfits?: boolean }) {
  return (
    <h2 className={outfits ? `${styles.largeHeadline} ${styles.outfitHeadline}` : styles.largeHeadline}>
      {withHeadlineBreak(text)}
    </h2>
  );
}

/** The stories one under the other under their headline. */
export function InlineStories({
  title,
  stories,
  sectionIndex,
  trackingLabel,
}: {
  title: string;
  /**
   * The ids serve as keys, so they must be distinct within the list. The picture here is
   * desktopImage at 4:3, whereas the full-screen story uses image.
   */
  stories: readonly Story[];
  /**
   * The position of the whole element in the page's list, counted from 0; the position of a story
   * within it is added as elementIndex.
   */
  sectionIndex: number;
  trackingLabel: string;
}) {
  const tracking = useTracking();
  // One section is shared by all the stories, and elementIndex tells them apart in the reports.
  const section = new SectionTracker({ name: trackingLabel });
  return (
    <section className={styles.column} aria-label={title} data-testid="premium-inline-stories">
      <LargeHeadline text={title} />
      {stories.map((story, index) => {
        const trackers = tracking.trackers({ section, sectionIndex, elementIndex: index });
        return (
          <TrackingObserver
            key={story.id}
            trackers={trackers}
            trackingPromotion={storyPromotion(story)}
            builder={(trackTap) => (
              <Touch
                scale={false}
                semanticLabel={story.headline}
                onTap={() => {
                  // Tracked before navigating, in the same order as in the full-screen story.
                  trackTap();
                  openStory(story);
                }}
              >
                <div className={styles.inlineStory}>
                  <ImageBox.adaptive model={story.desktopImage} aspectRatio={4 / 3} fit="cover" />
                  <div className={styles.inlineStoryTexts}>
                    <strong className={styles.inlineStoryHeadline}>{story.headline}</strong>
                    <span className={styles.inlineStorySubline}>{story.subline}</span>
                  </div>
                </div>
              </Touch>
            )}
          />
        );
      })}
    </section>
  );
}

/** The outfits one under the other under their headline, each with "SHOP THE LOOK". */
export function PremiumOutfits({
  outfits,
  title,
  sectionIndex,
}: {
  /**
   * The first image of each outfit is its picture; an outfit without images hands null to the
   * image box and still gets its tile and tap.
   */
  outfits: readonly Outfit[];
  title: string;
  sectionIndex: number;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // This name is fixed here, unlike that of the stories, which comes with the element. It differs
  // from the slider's, which keeps the two outfit layouts apart in tracking, so changing it
  // changes what is reported.
  const section = new SectionTracker({ name: "premium_outfits_reco" });
  return (
    <section className={styles.column} aria-label={title} data-testid="premium-outfits">
      <LargeHeadline text={title} outfits />
      {outfits.map((outfit, index) => (
        <TrackingObserver
          key={outfit.id}
          trackers={tracking.trackers({ section, sectionIndex, elementIndex: index })}
          trackingPromotion={outfitPromotion(outfit)}
          builder={(trackTap) => (
            <Touch
              scale={false}
              semanticLabel={outfit.title}
              onTap={() => {
                // The report has to precede openOutfit, which starts leaving the page.
                trackTap();
                openOutfit(outfit);
              }}
            >
              <div className={styles.outfit}>
                <div className={styles.outfitPicture}>
                  <ImageBox.adaptive model={outfit.images[0] ?? null} aspectRatio={3 / 4} fit="cover" />
                </div>
                <span className={styles.shopTheLook}>{t.premiumLandingShopTheLook}</span>
                <div style={{ height: 20 }} />
              </div>
            </Touch>
          )}
        />
      ))}
    </section>
  );
}

/** The outfits side by side, each nearly the screen wide, with their name and creator over a shade. */
export function PremiumOutfitSlider({
  outfits,
  sectionIndex,
}: {
  /**
   * The list item carries the outfit's id as its key here, since it is the outermost element of
   * each tile; the ids must not repeat within the list.
   */
  outfits: readonly Outfit[];
  sectionIndex: number;
}) {
  const tracking = useTracking();
  // The slider has no headline and takes no title, so this section name is what identifies it in
  // tracking.
  const section = new SectionTracker({ name: "premiumTrendingOutfitsReco" });
  return (
    <div className={styles.outfitSlider} data-testid="premium-outfit-slider">
      <ul className={styles.outfitSliderRow}>
        {outfits.map((outfit, index) => (
          <li key={outfit.id} className={styles.outfitTile}>
            <TrackingObserver
              trackers={tracking.trackers({ section, sectionIndex, elementIndex: index })}
              trackingPromotion={outfitPromotion(outfit)}
              builder={(trackTap) => (
                <Touch
                  className={styles.outfitTouch}
                  scale={false}
                  semanticLabel={outfit.title}
                  onTap={() => {
                    // The same order as in the column: report the tap, then open the outfit.
                    trackTap();
                    openOutfit(outfit);
                  }}
                >
                  <div className={styles.outfitTileBox}>
                    <div className={styles.fill}>
                      <ImageBox.adaptive
                        model={outfit.images[0] ?? null}
                        fit="cover"
                        constraints={{ width: "expand", height: "expand" }}
                      />
                    </div>
                    <div className={styles.outfitShade} />
                    <div className={styles.outfitTileTexts}>
                      <span className={styles.outfitName}>{outfit.title}</span>
                      <span className={styles.outfitCreator}>{outfit.profile.name}</span>
                    </div>
                  </div>
                </Touch>
              )}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
