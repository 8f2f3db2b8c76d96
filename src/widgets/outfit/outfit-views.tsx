/**
 * The outfit views of story pages and outfit lanes: who made the outfit and when (`OutfitIdolBox`), the
 * maker's tag over a recommendation picture (`IdolProfileTag`), the outfit's first picture
 * (`FirstOutfitImageWidget`) and the line that leads to its products (`OutfitAllProductsSubline`).
 */
import type { ReactNode } from "react";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { type Outfit, OutfitProfileQuality } from "../../models/outfit";
import { useValue } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { PromotionTrackerFactory } from "../../tracking/promotion-tracker-factory";
import type { Trackers } from "../../tracking/trackers";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { useScreenSize } from "../../utils/layout";
import { useWidgetNavigation } from "../navigation";
import { OverlayImage } from "../overlay/overlay-image";
import styles from "./outfit.module.css";

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** The age text of an outfit: hours or days ago, "New arrivals" within the hour, nothing from 20 days. */
export function publishedDateText(
  publishedAt: Date | null,
  now: Date,
  t: Pick<
    Translations,
    "outfitIdolPublishedAtRecent" | "outfitIdolPublishedAtDaysAgo" | "outfitIdolPublishedAtHoursAgo"
  >,
): string | null {
  if (publishedAt === null) return null;
  const age = now.getTime() - publishedAt.getTime();
  const days = Math.trunc(age / dayMs);
  const hours = Math.trunc(age / hourMs);
  if (days >= 20) return null;
  if (hours <= 0) return t.outfitIdolPublishedAtRecent;
  if (days >= 1) return t.outfitIdolPublishedAtDaysAgo(String(days));
  return t.outfitIdolPublishedAtHoursAgo(String(hours));
}

function PublishedDate({ time }: { time: Date | null }) {
  const t = useTranslations();
  const text = publishedDateText(time, clock.now(), t);
  if (text === null) return null;
  return <span className={`${styles.published} ${styles.ellipsis}`}>{text}</span>;
}

/** The page of an outfit's details (the link the router opens). */
export function outfitDetailLink(outfit: Pick<Outfit, "id">): string {
  return `/o/outfit-${outfit.id}`;
}

/** Who made the outfit and when; nothing for makers graded d or invalid. */
export function OutfitIdolBox({ outfit }: { outfit: Outfit }) {
  const theme = useVendaroTheme();
  const quality = outfit.profile.quality;
  if (quality === OutfitProfileQuality.d || quality === OutfitProfileQuality.invalid) return null;
  const profileImage = outfit.profile.image;
  const avatar = profileImage?.outfitProfileImageHash ? profileImage : (outfit.images[0] ?? null);
  return (
    <div className={styles.idolBox} data-testid="outfit-idol-box">
      <div className={styles.avatar}>
        <ImageBox.adaptive model={avatar} alignment={Alignment.topCenter} />
      </div>
      <div className={styles.idolText}>
        <span
          className={`${styles.idolName} ${styles.ellipsis}`}
          style={{ fontFamily: theme.boldTypeface.fontFamily }}
        >
          {outfit.profile.name}
        </span>
        <PublishedDate time={outfit.publishedAt} />
      </div>
    </div>
  );
}

/** How the tag's name part shows: collapsed to nothing over 1.4 s, expanded over 0.3 s. */
export function idolTagNameLook(collapsed: boolean): {
  maxWidth: number;
  opacity: number;
  durationMs: number;
} {
  return collapsed
    ? { maxWidth: 0, opacity: 0, durationMs: 1400 }
    : { maxWidth: 156, opacity: 1, durationMs: 300 };
}

export interface IdolProfileTagProps {
  readonly name: string;
  readonly image: ImageModel | null;
  /** Set by the recommendation item: the tag shrinks to its avatar. */
  readonly collapsed: ValueListenable<boolean>;
}

/** The maker's pill over a recommendation picture: a blurred white pill with the avatar and the name. */
export function IdolProfileTag({ name, image, collapsed }: IdolProfileTagProps) {
  const isCollapsed = useValue(collapsed);
  const look = idolTagNameLook(isCollapsed);
  return (
    <span className={styles.tag} data-collapsed={isCollapsed}>
      <span className={styles.tagAvatar}>
        <ImageBox.adaptive model={image} alignment={Alignment.topCenter} />
      </span>
      <span
        className={styles.tagName}
        style={{
          maxWidth: look.maxWidth,
          opacity: look.opacity,
          paddingInline: isCollapsed ? 0 : "6px 4px",
          transitionDuration: `${look.durationMs}ms`,
        }}
        aria-hidden={isCollapsed}
      >
        {name}
      </span>
    </span>
  );
}

/** The tracking and the tap of the outfit views: an outfit promotion that opens the outfit's page. */
function OutfitLink({
  outfit,
  trackers,
  children,
  label,
}: {
  outfit: Outfit;
  trackers: Trackers;
  children: ReactNode;
  /** The link's name when its content has no text (a picture). */
  label?: string;
}) {
  const navigation = useWidgetNavigation();
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={PromotionTrackerFactory.fromOutfit(outfit, "outfit")}
      builder={(trackTap) => (
        // biome-ignore lint/a11y/useSemanticElements: the picture and the line are the link's whole content.
        <div
          role="link"
          tabIndex={0}
          aria-label={label}
          style={{ cursor: "pointer" }}
          onClick={() => {
            trackTap();
            navigation.openLinkTarget({ url: outfitDetailLink(outfit) });
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            trackTap();
            navigation.openLinkTarget({ url: outfitDetailLink(outfit) });
          }}
        >
          {children}
        </div>
      )}
    />
  );
}

const overlay = Color.fromARGB32(0x26000000);

/** The outfit's first picture, one and a half screen widths high, darkened slightly. */
export function FirstOutfitImageWidget({ outfit, trackers }: { outfit: Outfit; trackers: Trackers }) {
  const screen = useScreenSize();
  const first = outfit.images[0];
  return (
    <OutfitLink outfit={outfit} trackers={trackers} label={outfit.title}>
      <div style={{ position: "relative", height: screen.width * 1.5 }}>
        {first && <OverlayImage hash={first.hash} blendColor={overlay} />}
      </div>
    </OutfitLink>
  );
}

/** The line under an outfit's picture that leads to the outfit's products. */
export function OutfitAllProductsSubline({ outfit, trackers }: { outfit: Outfit; trackers: Trackers }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  return (
    <div className={styles.subline}>
      <span
        className={`${styles.sublineTitle} ${styles.ellipsis}`}
        style={{ fontFamily: theme.boldTypeface.fontFamily }}
      >
        {t.outfitAllProductsSublineProducts}
      </span>
      <OutfitLink outfit={outfit} trackers={trackers}>
        <span className={styles.sublineLink}>{t.outfitAllProductsSublineToOutfit}</span>
      </OutfitLink>
    </div>
  );
}

/**
 * An outfit on a story page: a divider, the maker's box, the first picture (element 1) and the line to the
 * outfit's products (element 2).
 */
export function OutfitStoryRow({ outfit, trackers }: { outfit: Outfit; trackers: Trackers }) {
  return (
    <div>
      <div style={{ height: 1, background: "#d9d9d9" }} />
      <OutfitIdolBox outfit={outfit} />
      <FirstOutfitImageWidget outfit={outfit} trackers={trackers.copyWith({ elementIndex: 1 })} />
      <OutfitAllProductsSubline outfit={outfit} trackers={trackers.copyWith({ elementIndex: 2 })} />
    </div>
  );
}
