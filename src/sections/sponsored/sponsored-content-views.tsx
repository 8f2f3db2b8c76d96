/**
 * Sponsored content: a paid placement among the shop's own content, usually for a brand. The card (a large
 * picture fading into the brand's colour, the brand's logo, a headline, then a strip of product pictures or
 * a call-to-action button, a follow switch and the "sponsored" marker), the snapping lane of such cards, and
 * the low banner form at the top of a category page.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type { Brand } from "../../orlena/models/brand";
import type {
  SponsoredContentLaneSection,
  SponsoredContentSection,
} from "../../orlena/models/category-stream-items";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { TextScale, useTextScaleFactor } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, SectionTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { BrandLogo, BrandLogoFallback } from "../../widgets/brand/brand-logo";
import { ActionButton } from "../../widgets/buttons/action-button";
import { SlideIndicator } from "../../widgets/slide-indicator/slide-indicator";
import { SectionTitle } from "../products/section-title";
import { useBrandFollow } from "../widgets/brand-follow";
import styles from "./sponsored.module.css";
import { SponsoredInfo } from "./sponsored-info";

const white = Color.fromARGB32(0xffffffff);

/** How a card is laid out: its height, headline style and lines, and the follow switch's inset. */
export interface SponsoredCardPresentation {
  readonly height: number;
  readonly headlineSize: number;
  readonly headlineWeight: number;
  readonly headlineMaxLines: number;
  readonly followInset: number;
}

/** The card of a category stream, a lane card without product pictures, and one with them. */
export const sponsoredCardPresentations = Object.freeze({
  single: { height: 350, headlineSize: 20, headlineWeight: 700, headlineMaxLines: 3, followInset: 12 },
  lane: { height: 350, headlineSize: 20, headlineWeight: 700, headlineMaxLines: 3, followInset: 12 },
  laneWithProducts: {
    height: 450,
    headlineSize: 24,
    headlineWeight: 700,
    headlineMaxLines: 2,
    followInset: 16,
  },
} satisfies Record<string, SponsoredCardPresentation>);

/** The width of one product picture of the strip in a card `width` wide: four in a row, inset 22 each side. */
export function sponsoredStripImageWidth(width: number): number {
  return (width - 48 - 6) / 4;
}

/** The width of a lane card on a screen `screenWidth` wide, for a lane of `count` cards. */
export function sponsoredLaneCardWidth(screenWidth: number, count: number): number {
  return screenWidth - 32 - (count >= 2 ? 16 : 0);
}

/** The lane's height: set by its first card alone. */
export function sponsoredLaneHeight(lane: readonly SponsoredContentSection[]): number {
  return (lane[0]?.productImages.length ?? 0) > 0 ? 484 : 384;
}

/** Whether card `index` is the one the lane rests on at `offset` for cards `width` wide. */
export function isSponsoredLaneItemActive(offset: number, width: number, index: number): boolean {
  return Math.abs(offset / (width + 8) - index) < 0.5;
}

/**
 * A placement's frame: text scaling off inside, the placement as the section of what is tracked within, its
 * impression once half in view, and a tap that tracks the click and opens its target.
 */
function SponsoredPlacement({
  section,
  debugLabel,
  children,
}: {
  section: SponsoredContentSection;
  debugLabel: string;
  children: ReactNode;
}) {
  const tracking = useTracking();
  return (
    <TextScale factor={1}>
      <SectionTrackerProvider section={section.promotionTracker}>
        <Impression frequency="once" event={new PromotionImpression(section.promotionTracker)}>
          <Touch
            groupLabel={section.headline}
            debugLabel={debugLabel}
            scale={false}
            onTap={() => {
              tracking.track(new PromotionClick(section.promotionTracker));
              ignore(pushLinkTarget(section.targetUrl, { allowExternal: true }));
            }}
          >
            {children}
          </Touch>
        </Impression>
      </SectionTrackerProvider>
    </TextScale>
  );
}

export interface SponsoredContentSectionViewProps {
  readonly section: SponsoredContentSection;
  readonly presentation?: SponsoredCardPresentation;
  /** The card's height when its lane sets it, instead of the presentation's. */
  readonly height?: number;
}

/**
 * Whether a placement was reported as inappropriate in this run; a report hides the placements showing at
 * once, wherever they are.
 */
function useTakenDown(): (tracker: PromotionTracker) => boolean {
  const takenDown = useOptionalGet(ConfigKey)?.adsTakenDown;
  useEmitter(takenDown);
  return (tracker) => takenDown !== undefined && [...takenDown].some((reported) => reported.equals(tracker));
}

/**
 * One sponsored card; nothing once it was reported. Its height grows with the shopper's text size while the texts inside keep their
 * designed sizes.
 */
export function SponsoredContentSectionView({
  section,
  presentation = sponsoredCardPresentations.single,
  height,
}: SponsoredContentSectionViewProps) {
  const [width, setWidth] = useState(0);
  const H = presentation.height * useTextScaleFactor();
  const takenDown = useTakenDown();
  if (takenDown(section.promotionTracker)) return null;
  const color = section.color;
  const gradient = `linear-gradient(to top, ${color.rgba()} 0%, ${color.rgba()} 55%, ${color.withOpacity(color.a * 0.75).rgba()} 75%, ${color.withOpacity(0).rgba()} 100%)`;
  const headline: CSSProperties = {
    fontSize: presentation.headlineSize,
    fontWeight: presentation.headlineWeight,
    WebkitLineClamp: presentation.headlineMaxLines,
  };
  const hasProducts = section.productImages.length > 0;
  return (
    <SponsoredPlacement section={section} debugLabel="SponsoredContent">
      <div
        className={styles.card}
        style={{ height: height ?? H }}
        data-testid="sponsored-content-card"
        ref={(element) => {
          if (element && element.clientWidth !== width) setWidth(element.clientWidth);
        }}
      >
        <div className={styles.cardImage} aria-hidden="true">
          <ImageBox.adaptive model={section.image} fit="cover" alignment={{ x: -1, y: 0 }} />
        </div>
        <div className={styles.veil} />
        <div className={styles.cardGradient} style={{ height: H + 100, background: gradient }} />
        {section.sponsored && (
          <div className={styles.topStart}>
            <SponsoredInfo promotion={section.promotionTracker} />
          </div>
        )}
        {section.brand && (
          <div
            className={styles.follow}
            style={{ top: presentation.followInset, insetInlineEnd: presentation.followInset }}
          >
            <SponsoredContentFollowBrand brand={section.brand} />
          </div>
        )}
        <div className={styles.cardColumn}>
          {section.brand && (
            <div className={styles.logo}>
              <BrandLogo
                image={section.brand.transparentLogoImage}
                height={60}
                fallback={<BrandLogoFallback text={section.brand.name} color={white} />}
              />
            </div>
          )}
          <div style={{ height: 16 }} />
          <p className={styles.headline} style={headline}>
            {section.headline}
          </p>
          <div style={{ height: 16 }} />
          {hasProducts ? (
            <SponsoredContentProductStrip images={section.productImages} width={width} />
          ) : (
            section.cta && (
              <div style={{ width: H / 2, alignSelf: "center" }}>
                <ActionButton.secondary
                  text={section.cta.label}
                  onTap={() => ignore(pushLinkTarget(section.cta?.linkTarget ?? section.targetUrl))}
                />
              </div>
            )
          )}
          <div style={{ height: 24 }} />
        </div>
      </div>
    </SponsoredPlacement>
  );
}

/** The first four product pictures, centred in one row. */
export function SponsoredContentProductStrip({
  images,
  width,
}: {
  images: readonly ImageModel[];
  width: number;
}) {
  const each = sponsoredStripImageWidth(width);
  if (each <= 0) return null;
  return (
    <div className={styles.strip} data-testid="sponsored-product-strip">
      {images.slice(0, 4).map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of one card never move.
        <div key={index} className={styles.stripItem} style={{ width: each }}>
          <SponsoredContentProductCard image={image} />
        </div>
      ))}
    </div>
  );
}

export function SponsoredContentProductCard({ image }: { image: ImageModel }) {
  return (
    <div className={styles.productCard} data-testid="sponsored-product-card">
      <ImageBox.adaptive model={image} fit="cover" fadeIn={200} />
    </div>
  );
}

/**
 * The follow switch of a sponsored brand: nothing until the customer's brands are known, then "Follow" or
 * "Following". The change is confirmed once the server took it.
 */
export function SponsoredContentFollowBrand({ brand }: { brand: Brand }) {
  const t = useTranslations();
  const id = Number(brand.id);
  const follow = useBrandFollow(id, new TrackingInteractionBrand(id, brand.name, brand.path));
  if (follow === null) return null;
  const label = follow.following ? t.articleDetailPageBrandFollowing : t.articleDetailPageBrandFollow;
  return (
    <Touch
      role="checkbox"
      checked={follow.following}
      semanticLabel={`${brand.name} ${label}`}
      debugLabel="SponsoredFollowBrand"
      scale={false}
      onTap={() => follow.toggle()}
    >
      <span className={styles.followSwitch} data-testid="sponsored-follow">
        <span>{label}</span>
        <VdIcon glyph={follow.following ? VdIcons.checkMark : VdIcons.plus} size={24} color={white} />
      </span>
    </Touch>
  );
}

/**
 * The snapping lane of sponsored cards under its title, with a slide indicator for two cards or more; the
 * reported cards left out, and nothing once every card was reported.
 */
export function SponsoredContentLaneSectionView({ section }: { section: SponsoredContentLaneSection }) {
  const takenDown = useTakenDown();
  const lane = section.sponsoredContentLane.filter((card) => !takenDown(card.promotionTracker));
  const screen = useScreenSize();
  const width = sponsoredLaneCardWidth(screen.width, lane.length);
  const height = sponsoredLaneHeight(lane);
  const [offset, setOffset] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  if (lane.length === 0) return null;
  return (
    <div className={styles.laneSection} data-testid="sponsored-content-lane">
      <div className={styles.laneTitle}>
        <SectionTitle topline={section.subline} title={section.headline} textAlign="center" />
      </div>
      <div style={{ height: 16 }} />
      <div
        ref={scroller}
        className={styles.lane}
        style={{ height, scrollPaddingInline: 16 }}
        // Right to left, scrollLeft runs from 0 down to negative values.
        onScroll={(event) => setOffset(Math.abs(event.currentTarget.scrollLeft))}
      >
        {lane.map((card, index) => {
          const active = isSponsoredLaneItemActive(offset, width, index);
          const presentation =
            card.productImages.length > 0
              ? sponsoredCardPresentations.laneWithProducts
              : sponsoredCardPresentations.lane;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards of one lane never move.
              key={index}
              className={styles.laneItem}
              style={{ width, marginBlock: active ? 0 : 10 }}
              data-active={active}
            >
              <SponsoredContentSectionView
                section={card}
                presentation={presentation}
                height={height - (active ? 0 : 20)}
              />
            </div>
          );
        })}
      </div>
      {lane.length >= 2 && (
        <div style={{ paddingTop: 24 }}>
          <SlideIndicator count={lane.length} position={offset / (width + 8)} />
        </div>
      )}
    </div>
  );
}

/**
 * The low banner of a sponsored placement at the top of a category page; it grows with the text size. Nothing
 * once it was reported.
 */
export function SponsoredContentHeader({
  section,
  height: designed = 150,
}: {
  section: SponsoredContentSection;
  height?: number;
}) {
  const height = designed * useTextScaleFactor();
  const takenDown = useTakenDown();
  if (takenDown(section.promotionTracker)) return null;
  const color = section.color;
  const blend = `linear-gradient(to right, ${[1, 0.75, 0.55, 0.35, 0]
    .map((opacity, i) => `${color.withOpacity(color.a * opacity).rgba()} ${[0, 30, 60, 75, 100][i]}%`)
    .join(", ")})`;
  return (
    <SponsoredPlacement section={section} debugLabel="SponsoredContentHeader">
      <div className={styles.header} style={{ height }} data-testid="sponsored-content-header">
        <div className={styles.headerImage} aria-hidden="true">
          <ImageBox.adaptive model={section.image} fit="cover" alignment={{ x: -1, y: 0 }} />
        </div>
        <div className={styles.headerBlock} style={{ backgroundColor: color.rgba() }} />
        <div className={styles.headerBlend} style={{ background: blend }} />
        {section.sponsored && (
          <div className={styles.topStart}>
            <SponsoredInfo promotion={section.promotionTracker} outerPadding={4} />
          </div>
        )}
        {section.brand && (
          <div className={styles.follow} style={{ top: 8, insetInlineEnd: 8 }}>
            <SponsoredContentFollowBrand brand={section.brand} />
          </div>
        )}
        <p className={styles.headerHeadline} style={{ top: height * 0.4 }}>
          {section.headline}
        </p>
        {section.brand && (
          <div className={styles.headerLogo}>
            <BrandLogo
              image={section.brand.transparentLogoImage}
              height={40}
              fallback={<BrandLogoFallback text={section.brand.name} color={white} />}
            />
          </div>
        )}
      </div>
    </SponsoredPlacement>
  );
}
