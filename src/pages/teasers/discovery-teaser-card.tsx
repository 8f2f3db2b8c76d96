/**
 * One discovery teaser as a full-width card: its portrait picture under dark bands, its cover texts or logo,
 * the badge and banners of its state and its button row. A tap opens the reminder sheet of an upcoming teaser
 * with reminders, does nothing for one without, and otherwise follows the teaser's link (http, https or an
 * app path only). The card tracks its impression once and a click on every followed link.
 */
import { type ReactNode, useRef } from "react";
import type { Sections } from "../../core/trackers/sections";
import { useTranslations } from "../../localization/localization-context";
import {
  type DiscoveryTeaser,
  DiscoveryTeaserTypeLiveShow,
  LiveState,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import type { VisualElement } from "../../orlena/features/ui/content-blocks";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression, SectionForOriginClickEvent } from "../../tracking/events";
import { PromotionTrackerFactory } from "../../tracking/promotion-tracker-factory";
import { useTracking, useVisibleTrigger } from "../../tracking/tracking-context";
import { openServerLink } from "../article/server-link";
import { teaserTextStyles, white } from "./discovery-style";
import {
  type TeaserBadge,
  type TeaserButtonSpec,
  teaserElements,
  teaserTapAction,
} from "./discovery-teaser-elements";
import {
  EndConditionLabel,
  StartsAtLabel,
  StreamingTeaserBanner,
  TeaserTextCountdown,
  TeaserTextWithIcon,
} from "./teaser-labels";
import styles from "./teasers.module.css";

/** A teaser's cover texts and logo, in order. */
export function TeaserCoverElements({ elements }: { elements: readonly VisualElement[] }) {
  const theme = useVendaroTheme();
  return (
    <>
      {elements.map((element, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the elements never reorder
        <div key={index} className={styles.coverElement}>
          {element.map<ReactNode>({
            text: (text) => (
              <FluentText
                data={text.text}
                style={text.type.when({
                  headline: () => teaserTextStyles.coverHeadline(theme),
                  subline: () => teaserTextStyles.coverSubline(theme),
                })}
                textAlign="center"
                maxLines={2}
                overflow="ellipsis"
              />
            ),
            image: (image) => (
              <div className={styles.coverLogo} data-testid="teaser-cover-logo">
                <ImageBox.adaptive model={image.image} fit="contain" fadeIn={200} />
              </div>
            ),
          })}
        </div>
      ))}
    </>
  );
}

/** A white button on frosted glass, whatever the style's fill. */
function TeaserButton({ spec, onTap }: { spec: TeaserButtonSpec; onTap: () => void }) {
  const t = useTranslations();
  return (
    <Touch onTap={onTap} className={styles.teaserButton} data-testid="teaser-button" scale={false}>
      <TeaserTextWithIcon
        text={t[spec.text]}
        icon={spec.icon}
        style={spec.style.copyWith({ textColor: white })}
      />
    </Touch>
  );
}

function Badge({ badge }: { badge: TeaserBadge }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const style = badge.style;
  const border = style.borderWidth > 0 ? style.textStyle(theme).color : undefined;
  return (
    <span
      className={styles.badge}
      data-testid="teaser-badge"
      style={{
        background: style.primaryColor.rgba(),
        borderRadius: style.borderRadius,
        border: border === undefined ? undefined : `${style.borderWidth}px solid ${border.rgba()}`,
      }}
    >
      {badge.kind === "countdown" ? (
        <TeaserTextCountdown
          target={badge.target}
          style={style}
          icon={badge.icon}
          startsIn={badge.startsIn}
        />
      ) : badge.kind === "startsAt" ? (
        <StartsAtLabel style={style} startsAt={badge.startsAt} />
      ) : (
        <TeaserTextWithIcon text={t.discoveryPageBannerSoldOut} style={style} />
      )}
    </span>
  );
}

function Banner({ children, color, testId }: { children: ReactNode; color: string; testId: string }) {
  return (
    <div className={styles.banner} style={{ background: color }} data-testid={testId}>
      {children}
    </div>
  );
}

function trackedTeaser(teaser: DiscoveryTeaser) {
  const { type } = teaser;
  if (type instanceof DiscoveryTeaserTypeLiveShow) return { type: "liveShow", liveShowId: type.liveShowId };
  const state = type.state;
  return {
    type: "regular",
    id: teaser.id,
    trackingDestination: teaser.trackingDestination,
    liveState: state instanceof LiveState ? "live" : state instanceof UpcomingState ? "upcoming" : "ended",
  } as const;
}

export interface DiscoveryTeaserCardProps {
  readonly teaser: DiscoveryTeaser;
  readonly section: Sections;
  /** The card's place in its page's list. */
  readonly index: number;
  /** Opens the reminder sheet; completes when it closes. */
  readonly remindMe: () => Promise<unknown>;
}

export function DiscoveryTeaserCard({ teaser, section, index, remindMe }: DiscoveryTeaserCardProps) {
  const tracking = useTracking();
  const ref = useRef<HTMLDivElement>(null);
  const promotion = PromotionTrackerFactory.fromDiscoveryTeaser(trackedTeaser(teaser));
  const trackers = tracking.trackers({ sectionIndex: index });
  useVisibleTrigger(
    ref,
    () => {
      if (promotion) tracking.track(new PromotionImpression(promotion), { trackers });
    },
    { frequency: "once", threshold: 0.5 },
  );
  const elements = teaserElements(teaser);
  const onTap = async () => {
    const action = teaserTapAction(teaser);
    if (action === "remind") {
      await remindMe();
      return;
    }
    // Taps reach the card only from its own touch targets while it is shown (a keyboard activation's delay
    // included: the target drops it once gone), so a link is never followed for a card that has left.
    if (action === "none") return;
    tracking.track(new SectionForOriginClickEvent(), { section: section.tracker });
    if (promotion) tracking.track(new PromotionClick(promotion), { trackers });
    openServerLink(teaser.targetUrl, "Teaser link");
  };
  const tap = () => void onTap();
  const { badges, buttonRow, topBanner, bottomBanner } = elements;
  return (
    <div ref={ref} className={styles.card} data-testid="teaser-card" data-teaser-id={String(teaser.id)}>
      {/* Pressed, the card fades and shrinks a little; its button takes its own taps. */}
      <Touch onTap={tap} groupLabel={teaser.title} className={styles.cardTouch}>
        <div className={styles.cardContent}>
          <div className={styles.cardImage}>
            <ImageBox.adaptive model={teaser.images.portraitImage} fit="cover" fadeIn={200} />
            <div className={styles.gradientTop} />
            <div className={styles.gradientBottom} />
          </div>
          <div className={styles.cardTop}>
            {topBanner !== null ? (
              <Banner color={topBanner.style.primaryColor.rgba()} testId="teaser-live-banner">
                <StreamingTeaserBanner style={topBanner.style} live={topBanner.live} />
              </Banner>
            ) : null}
            {badges.length > 0 ? (
              <div
                className={styles.badges}
                style={{ justifyContent: badges.length === 1 ? "center" : "space-between" }}
              >
                {badges.map((badge) => (
                  <Badge key={badge.kind} badge={badge} />
                ))}
              </div>
            ) : null}
          </div>
          <div className={styles.cardBottom}>
            <TeaserCoverElements elements={teaser.coverElements} />
            <div className={styles.coverGap} />
            {buttonRow?.kind === "large" ? (
              <div className={styles.largeButton}>
                <TeaserButton spec={buttonRow.button} onTap={tap} />
              </div>
            ) : buttonRow?.kind === "small" ? (
              <div className={styles.smallButtons}>
                {buttonRow.buttons.map((button) => (
                  <TeaserButton key={button.text} spec={button} onTap={tap} />
                ))}
              </div>
            ) : null}
            {bottomBanner !== null ? (
              <Banner color={bottomBanner.style.primaryColor.rgba()} testId="teaser-end-banner">
                <EndConditionLabel
                  style={bottomBanner.style}
                  startsAt={bottomBanner.startsAt}
                  endCondition={bottomBanner.endCondition}
                />
              </Banner>
            ) : null}
          </div>
        </div>
      </Touch>
    </div>
  );
}
