/**
 * The brand page's header and controls: the picture that fades in once the header has loaded (with its
 * shades), the logo, the about link or the name, the sub-brands row; the app bar's follow button; the
 * target-group switch with its sliding underline; the bar of recommended brands; and the loading header.
 */

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ElasticSlideIn } from "../../animations/elastic-slide-in";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { ImageSize } from "../../core/images/image-size";
import type { TargetGroup } from "../../core/locale/target-group";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { TextKey } from "../../localization/catalogue";
import { useTranslations } from "../../localization/localization-context";
import { useAppPage } from "../../navigation/app-page-context";
import type { Brand, BrandPreview } from "../../orlena/models/brand";
import { BrandPreviewImages } from "../../orlena/models/brand";
import type { SubBrand } from "../../orlena/services/brand-header";
import type { Listenable } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import type { TextStyle } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { InnerControlsContext } from "../../toolkit/touch/inner-controls";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick } from "../../tracking/events";
import { Trackers } from "../../tracking/trackers";
import { Impression, useTracking, useVisibleTrigger } from "../../tracking/tracking-context";
import { Curves } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { screenSize } from "../../utils/screen-size";
import { ControlGlyphs, ControlIcon } from "../../widgets/add-to-basket/control-glyphs";
import { ImpliedLeading } from "../../widgets/app-bar/leading";
import { BrandEntityLogoView, BrandRecoItem } from "../../widgets/brand/brand-views";
import { UnderlinedTextButton } from "../../widgets/buttons/underlined-text-button";
import { VdCloseButton } from "../../widgets/buttons/vd-close-button";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import styles from "./brand.module.css";
import type { BrandHeaderState, BrandTargetGroupState } from "./brand-page-states";

/** The header picture's renditions, smallest first: something shows at once, the sharp one follows. */
const progressiveUrls = [ImageSize.quarter, ImageSize.half, ImageSize.large] as const;

const screenWidth = () => (typeof window === "undefined" ? 412 : screenSize().width);

/** The header's picture: the portrait of the images preview, else the brand's portrait or square picture. */
function pictureOf(preview: BrandPreview) {
  if (preview instanceof BrandPreviewImages) return preview.portraitImage;
  return preview.brand.portraitImage ?? preview.brand.squareImage;
}

export function BrandHeaderView({
  state,
  height,
  subBrandsScrollController,
  onSelectBrand,
  onAbout,
}: {
  state: BrandHeaderState | null;
  height: number;
  subBrandsScrollController: ScrollController;
  onSelectBrand: (brand: SubBrand | null) => void;
  onAbout: () => void;
}) {
  const t = useTranslations();
  const aboutLinkStyle: TextStyle = {
    ...useVendaroTheme().font(12).toTextStyle(),
    color: Color.fromARGB32(0xffffffff),
    decoration: "underline",
    leadingDistribution: "even",
  };
  const tracking = useTracking();
  if (state === null) return <div style={{ height }} />;
  const width = screenWidth();
  const picture = pictureOf(state.brandPreview);
  const brand = state.brand;
  return (
    <header className={styles.header} style={{ height }} data-testid="brand-header">
      {picture === null || picture.isEmpty ? (
        <div className={styles.headerName} data-testid="brand-header-name">
          {brand.name}
        </div>
      ) : (
        <div
          className={styles.headerPicture}
          style={{ opacity: state.showImage ? 1 : 0 }}
          data-testid="brand-header-picture"
          data-shown={state.showImage}
        >
          <ImageBox.progressiveNetwork
            urls={progressiveUrls.map((size) => picture.relative(size, { aspectRatio: 0.75 }))}
            fit="cover"
            fadeIn={240}
          />
        </div>
      )}
      <div className={styles.headerTopShade} />
      <div className={styles.headerBottomShade} />
      <div className={styles.headerContent}>
        <div className={styles.headerLogo} data-testid="brand-header-logo">
          <BrandEntityLogoView
            brand={{
              id: Number(brand.id),
              name: brand.name,
              destinationUrl: brand.path,
              assets: { logo: brand.logoImage, transparentLogo: brand.transparentLogoImage },
            }}
            transparent
            width={width * 0.6}
            height={width * 0.17}
            padding={{ horizontal: 12 }}
            // The shopper is on the brand's page already: the tap is only counted.
            onTap={() => {}}
            trackers={new Trackers()}
          />
        </div>
        <div className={styles.aboutLine} data-testid="brand-header-about-line">
          {state.aboutBrand === null ? (
            brand.name
          ) : (
            <Impression
              frequency="once"
              event={new Feature("impression", "about_brand", String(brand.id), { sourceUrl: brand.path })}
            >
              <UnderlinedTextButton
                text={t.format("brandHubHeaderAboutBrand" as TextKey, { brandName: brand.name })}
                style={aboutLinkStyle}
                maxLines={2}
                onTap={() => {
                  const about = state.aboutBrand?.brand.brand;
                  tracking.track(
                    new Feature("click", "about_brand", String(about?.id ?? brand.id), {
                      sourceUrl: about?.path ?? brand.path,
                    }),
                  );
                  onAbout();
                }}
              />
            </Impression>
          )}
        </div>
        {state.subBrands !== null && (
          <SubBrandsSlider
            scroll={subBrandsScrollController}
            brands={state.subBrands.brands}
            selectedBrandId={state.subBrands.selectedBrandId}
            onSelect={onSelectBrand}
          />
        )}
      </div>
    </header>
  );
}

function SubBrandsSlider({
  scroll,
  brands,
  selectedBrandId,
  onSelect,
}: {
  /** Kept by the page's bloc, so that the row keeps its place across rebuilds and into the next page. */
  scroll: ScrollController;
  brands: readonly SubBrand[];
  selectedBrandId: number | null;
  onSelect: (brand: SubBrand | null) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const attach = scroll.ref("horizontal");
  // One ref for the row's life: a new one on every render would detach the row, and stop its scrolling.
  const rowRef = useCallback(
    (element: HTMLDivElement | null) => {
      row.current = element;
      return attach(element);
    },
    [attach],
  );
  const pending = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => pending.current?.cancel(), []);
  // Each time the row shows (half of it at least) the selected sub-brand is brought to its middle, 200 ms on.
  const scrollIntoView = () => {
    const index = brands.findIndex((b) => Number(b.brand.id) === selectedBrandId);
    if (selectedBrandId === null || index < 0 || !scroll.hasClients) return;
    pending.current?.cancel();
    pending.current = Chrono.timer(200, () => {
      pending.current = null;
      const container = row.current;
      const element = container?.children[index] as HTMLElement | undefined;
      if (!element || !container || !scroll.hasClients) return;
      // How far the item's middle lies from the row's, in layout pixels (the page's opening transition
      // scales what is on screen) and counted towards the row's end (leftwards from right to left).
      const item = element.getBoundingClientRect();
      const box = container.getBoundingClientRect();
      const scale = container.offsetWidth > 0 ? box.width / container.offsetWidth : 1;
      const shift = (item.left + item.width / 2 - (box.left + box.width / 2)) / (scale || 1);
      const rtl = getComputedStyle(container).direction === "rtl";
      ignore(
        scroll.animateTo(scroll.offset + (rtl ? -shift : shift), { duration: 200, curve: Curves.easeInOut }),
      );
    });
  };
  useVisibleTrigger(row, scrollIntoView, { frequency: "always", threshold: 0.5 });
  // A sub-brand chosen while the row shows (its header came after the row) is brought there as well.
  const selectedIndex = brands.findIndex((b) => Number(b.brand.id) === selectedBrandId);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new choice moves the row.
  useEffect(scrollIntoView, [selectedIndex]);
  return (
    <div ref={rowRef} className={styles.subBrands} role="tablist" data-testid="brand-sub-brands">
      {brands.map((subBrand) => (
        <SubBrandItem
          key={`sub_brand_${String(subBrand.brand.id)}`}
          subBrand={subBrand}
          selected={Number(subBrand.brand.id) === selectedBrandId}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}

/** The section a tap on a sub-brand is counted in. */
const subBrandTapSection = new SectionTracker({ name: "brand_logo" });

/** A sub-brand of the row, tracked as a promotion of the "sub_brand" location leading to its page. */
function subBrandPromotion(brand: Pick<Brand, "id" | "name">): PromotionTracker {
  return new PromotionTracker({
    promotionId: String(brand.id),
    promotionName: brand.name,
    creativeName: "brand",
    creativeSlot: "brand",
    name: "sub_brand",
    destination: new TrackingPageContext({ pageType: PageTypes.brand, pageId: Number(brand.id) })
      .asDestination,
  });
}

function SubBrandItem({
  subBrand,
  selected,
  onSelect,
}: {
  subBrand: SubBrand;
  selected: boolean;
  onSelect: (brand: SubBrand | null) => void;
}) {
  const tracking = useTracking();
  const brand = subBrand.brand;
  const promotion = subBrandPromotion(brand);
  const select = () => onSelect(selected ? null : subBrand);
  return (
    <div className={styles.subBrandItem}>
      <Touch
        role="tab"
        checked={selected}
        scale={false}
        className={selected ? `${styles.subBrand} ${styles.subBrandSelected}` : styles.subBrand}
        onTap={() => {
          tracking.track(new PromotionClick(promotion), {
            trackers: tracking.trackers({ section: subBrandTapSection }),
          });
          select();
        }}
        data-testid={`sub-brand-${brand.id}`}
      >
        <span className={styles.subBrandRow}>
          <span className={styles.subBrandLogoSpace} />
          <span className={styles.subBrandName}>{brand.name}</span>
        </span>
      </Touch>
      {/*
        The logo lies over the tab's start: the tab names the brand and selects it for assistive technologies,
        so the logo, which selects it too (its own tap counted by the logo), stays out of their way.
      */}
      <div className={styles.subBrandLogo} aria-hidden="true" data-testid="sub-brand-logo">
        <InnerControlsContext.Provider value={true}>
          <BrandEntityLogoView
            brand={{
              id: Number(brand.id),
              name: brand.name,
              destinationUrl: brand.path,
              assets: { logo: brand.logoImage, transparentLogo: brand.transparentLogoImage },
            }}
            transparent
            width={40}
            height={40}
            padding={4}
            onTap={select}
            trackers={tracking.trackers({ section: promotion })}
            promotionTracker={promotion}
          />
        </InnerControlsContext.Provider>
      </div>
    </div>
  );
}

/** Follow or unfollow in the app bar; nothing while the customer's brands are unknown (a guest). */
export function BrandFollowButton({
  brandId,
  following,
  onToggle,
}: {
  brandId: number | null;
  following: Listenable & { readonly value: { readonly likedBrandIds: ReadonlySet<number> } | null };
  onToggle: (follow: boolean) => void;
}) {
  const t = useTranslations();
  const liked = useEmitter(following, (f) =>
    f.value === null ? null : f.value.likedBrandIds.has(brandId ?? -1),
  );
  if (liked === null || brandId === null) return null;
  return (
    <Touch
      role="checkbox"
      checked={liked}
      scale={false}
      className={styles.follow}
      onTap={() => onToggle(!liked)}
      data-testid="brand-follow"
    >
      <span>{liked ? t.articleDetailPageBrandFollowing : t.articleDetailPageBrandFollow}</span>
      <ControlIcon glyph={liked ? ControlGlyphs.brandLiked : ControlGlyphs.brandLike} size={24} />
    </Touch>
  );
}

/**
 * Where an element starts inside a positioned container, in layout pixels: unlike the boxes on screen, not
 * scaled by the page's opening transition.
 */
function leftWithin(element: HTMLElement, container: HTMLElement): number {
  let left = 0;
  let current: HTMLElement | null = element;
  while (current !== null && current !== container) {
    left += current.offsetLeft;
    current = current.offsetParent instanceof HTMLElement ? current.offsetParent : null;
  }
  if (current === container) return left;
  return element.getBoundingClientRect().left - container.getBoundingClientRect().left;
}

export function TargetGroupSwitch({
  state,
  onChange,
}: {
  state: BrandTargetGroupState | null;
  onChange: (group: TargetGroup) => void;
}) {
  const items = useRef(new Map<string, HTMLElement>());
  const area = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const tracking = useTracking();
  const selected = state?.selected ?? null;
  useLayoutEffect(() => {
    if (selected === null) return;
    const measure = () => {
      const item = items.current.get(selected.name);
      const box = area.current;
      if (!item || !box) return;
      setOffset(leftWithin(item, box) + (item.offsetWidth - 24) / 2);
    };
    const frame = requestAnimationFrame(measure);
    // The labels take their width only once the font has loaded: the bar follows the item as it grows.
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    for (const item of items.current.values()) resized?.observe(item);
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
    };
  }, [selected]);
  if (state === null) return null;
  const brandPath = state.brand.path;
  return (
    <Impression
      frequency="once"
      onImpression={() =>
        tracking.track(new Feature("impression", "gender_switch", null, { sourceUrl: brandPath }))
      }
    >
      <div ref={area} className={styles.targetGroups} role="tablist" data-testid="brand-target-groups">
        {state.items.map((item) => {
          const isSelected = item.targetGroup === state.selected;
          return (
            <Touch
              key={item.targetGroup.name}
              role="tab"
              checked={isSelected}
              scale={false}
              className={
                isSelected ? `${styles.targetGroup} ${styles.targetGroupSelected}` : styles.targetGroup
              }
              onTap={() => onChange(item.targetGroup)}
            >
              <span
                ref={(element) => {
                  if (element) items.current.set(item.targetGroup.name, element.parentElement ?? element);
                }}
              >
                {item.label}
              </span>
            </Touch>
          );
        })}
        <div className={styles.underline} style={{ transform: `translateX(${offset}px)` }} />
      </div>
    </Impression>
  );
}

/** The bar of brands the shopper may also like: slides down from the top, and up again before it closes. */
export function RecommendedBrandsBar({
  brands,
  onClose,
  onOpen,
}: {
  brands: readonly BrandPreview[];
  onClose: () => void;
  onOpen: (brand: Brand) => void;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const close = () => {
    setShown(false);
    // The tile closes once its fade-out has run.
    Chrono.timer(200, onClose);
  };
  const title = t.brandHubHeaderFollowRecommendationsTile;
  return (
    <section
      className={shown ? styles.recommended : `${styles.recommended} ${styles.recommendedHidden}`}
      aria-label={title}
      data-testid="brand-recommendations"
    >
      <div className={styles.recommendedHead}>
        {/* The title and the close button slide in from either side with a short overshoot. */}
        <ElasticSlideIn beginOffset={-20} overshoot={5}>
          <span>{title}</span>
        </ElasticSlideIn>
        <ElasticSlideIn beginOffset={15} overshoot={-5}>
          <VdCloseButton onPressed={close} />
        </ElasticSlideIn>
      </div>
      <ElasticSlideIn beginOffset={15} overshoot={-15}>
        <div className={styles.recommendedList}>
          {brands.map((preview, index) => {
            const { brand } = preview;
            const promotion = recommendedBrandPromotion(brand);
            return (
              <BrandRecoItem
                key={String(brand.id)}
                brand={{
                  id: Number(brand.id),
                  name: brand.name,
                  destinationUrl: brand.path,
                  assets: { logo: brand.logoImage },
                }}
                promotionTracker={promotion}
                trackers={tracking.trackers({ section: promotion, elementIndex: index })}
                onTap={() => onOpen(brand)}
              />
            );
          })}
        </div>
      </ElasticSlideIn>
    </section>
  );
}

/** A brand the bar recommends, tracked as a promotion of the "brands_reco" location leading to its page. */
export function recommendedBrandPromotion(brand: Pick<Brand, "id" | "name">): PromotionTracker {
  return new PromotionTracker({
    promotionId: String(brand.id),
    promotionName: brand.name,
    creativeName: "brand",
    creativeSlot: "brand",
    name: "brands_reco",
    destination: new TrackingPageContext({ pageType: PageTypes.brand, pageId: Number(brand.id) })
      .asDestination,
  });
}

/** The header while the brand loads: a shimmering area with the back button. */
export function BrandHubLoading({ height }: { height: number }) {
  const page = useAppPage();
  return (
    <div className={styles.loadingBar} style={{ height }} data-testid="brand-loading">
      <div className={styles.loadingBack}>
        <ImpliedLeading close={false} iconSize={28} onTap={() => page?.pop()} />
      </div>
      <div style={{ opacity: 0.5, height: "100%" }}>
        <VdShimmer>
          <div style={{ height, background: "#ffffff" }} />
        </VdShimmer>
      </div>
    </div>
  );
}
