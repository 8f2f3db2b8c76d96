/**
 * The brand, category, advertisement and selling-point views of the premium landing page: an expandable box
 * of categories, the premium brands grid with its way to all premium brands, a logo slider, a tall
 * sponsored advertisement that the shopper can report (it then goes), and a row of selling points.
 */
import { useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import { ImageType } from "../../core/images/image-type";
import { reportException } from "../../core/report";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type { Brand } from "../../models/brand";
import type { CategoryWithProductCount } from "../../models/category";
import {
  BrandAdContent,
  type PremiumAdContent,
  type PremiumUSP,
  StoryAdContent,
} from "../../models/page-item";
import type { Placement, PlacementCampaign } from "../../models/placement";
import { AdvertisementLegalMenuIconButton } from "../../sections/commerce/advertisement-legal-menu-button";
import { keloPlacementTracker, openPlacementTarget } from "../../sections/commerce/placement-target";
import { useEmitter } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { CreativeSlot, PromotionTrackerFactory } from "../../tracking/promotion-tracker-factory";
import { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { BrandTile } from "../../widgets/brand/brand-views";
import { AdaptableGridViewWidget } from "../../widgets/grid/adaptable-grid-view";
import { openBrandById } from "../brand-overview/brand-list-parts";
import { premiumGridPattern } from "./premium-geometry";
import styles from "./premium-landing.module.css";

/** The categories to discover, collapsed at first; an entry opens its category page. */
export function CategoryDropdown({ items }: { items: readonly CategoryWithProductCount[] }) {
  const t = useTranslations();
  // Local to this mounted box. The entries are rendered only while it is true, so a collapsed box
  // has no category entries in the document at all.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={styles.dropdown} data-testid="premium-category-dropdown">
      <Touch scale={false} expanded={expanded} onTap={() => setExpanded(!expanded)}>
        <div className={styles.dropdownTitle}>
          <span>{t.text("premiumLandingDiscoverCategories")}</span>
          <VdIcon glyph={expanded ? VdIcons.upChevron : VdIcons.dropDown} size={15} />
        </div>
      </Touch>
      {expanded && items.map((item) => <CategoryDropdownItem key={item.category.id} item={item} />)}
    </div>
  );
}

function CategoryDropdownItem({ item }: { item: CategoryWithProductCount }) {
  // Falls back to the plain name only when the display name is null or undefined. The result
  // serves as both the visible text and the accessible label, so the two cannot drift apart. The
  // product count beside it is left out when it is 0.
  const name = item.category.displayName ?? item.category.name;
  return (
    <Touch
      scale={false}
      semanticLabel={name}
      onTap={() => {
        // The category page's module is loaded on tap, not together with this one. Because the
        // catch ends the whole chain, it reports a module that fails to load as well as an error
        // from pushing the page. The tap handler itself returns without waiting.
        void import("../category/category-page")
          .then(({ pushCategoryPage }) => pushCategoryPage(item.category.id))
          .catch(reportException);
      }}
    >
      <div className={styles.dropdownItem} data-testid="premium-category-entry">
        <span>{name}</span>
        {item.productCount > 0 && <span className={styles.dropdownCount}>{item.productCount}</span>}
      </div>
    </Touch>
  );
}

/** The premium brands in rows of 2, 2, 3 and 4, with the way to all premium brands below. */
export function PremiumBrandsGrid({
  brands,
  sectionIndex,
  trackingLabel,
}: {
  brands: readonly Brand[];
  /**
   * The caller supplies the section's position and name, so the grid can stand anywhere on the
   * page and still be tracked under the right place.
   */
  sectionIndex: number;
  trackingLabel: string;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // These trackers hold what the tiles have in common. Each tile merges in its own `elementIndex`,
  // so a tap is tracked with both the section and the position of the brand within the grid.
  const trackers = tracking.trackers({ section: new SectionTracker({ name: trackingLabel }), sectionIndex });
  return (
    <section
      className={styles.brandsGrid}
      aria-label={t.premiumLandingPremiumBrands}
      data-testid="premium-brands-grid"
    >
      <h2 className={styles.gridTitle}>{t.premiumLandingPremiumBrands}</h2>
      <AdaptableGridViewWidget
        items={brands}
        pattern={premiumGridPattern}
        itemBuilder={(brand, { elementIndex, tileWidth }) => (
          <BrandGridItem
            brand={brand}
            width={tileWidth}
            trackers={trackers.mergeWith(new Trackers({ elementIndex }))}
            promotion={PromotionTrackerFactory.fromBrandPromotion(brand, "brand")}
          />
        )}
      />
      <div style={{ height: 30 }} />
      <Touch
        scale={false}
        role="link"
        onTap={() => {
          // Loads the overview's module on tap and builds the page without arguments, so it takes
          // its loader and category from the app store. A failed import and an error while pushing
          // both reach the catch.
          void import("./premium-brand-overview-page")
            .then(({ BrandOverviewPremiumPage }) => currentHistory().push(new BrandOverviewPremiumPage()))
            .catch(reportException);
        }}
      >
        <span className={styles.showAll}>
          {t.premiumLandingShowAll}
          <VdIcon glyph={VdIcons.secondaryArrowEnd} size={15} className={styles.directional} />
        </span>
      </Touch>
      <div style={{ height: 50 }} />
    </section>
  );
}

/** One premium brand: its logo or name on a light grey tile as wide as its cell; a tap opens the brand. */
export function BrandGridItem({
  brand,
  width,
  trackers,
  promotion,
}: {
  brand: Brand;
  /**
   * Comes from the grid, which works out the tile width for the row the brand falls in; the tile
   * does not measure itself.
   */
  width: number;
  trackers: Trackers;
  promotion: PromotionTracker;
}) {
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <div data-testid="premium-brand-tile">
          <BrandTile
            brand={brand}
            width={width}
            onTap={() => {
              // Tracked before the brand is opened, so the tap is recorded even if opening throws,
              // and while this page is still the current one.
              trackTap();
              openBrandById(brand.id);
            }}
          />
        </div>
      )}
    />
  );
}

/**
 * Created once for the module and shared by the logos, instead of anew for each of them on every
 * render.
 */
const white = Color.fromARGB32(0xffffffff);

/** The brands' logos in a white band, each trimmed and fitted in a white square; a logo opens its brand. */
export function PremiumBrandLogoSlider({ brands }: { brands: readonly Brand[] }) {
  const tracking = useTracking();
  // Unlike the grid, the slider fixes its section name and index itself. Moving it to another
  // place on the page does not change the index 2 it is tracked under; that has to be edited here.
  const trackers = tracking.trackers({
    section: new SectionTracker({ name: "premium_trending_brands_reco" }),
    sectionIndex: 2,
  });
  return (
    <div className={styles.logoSlider} data-testid="premium-logo-slider">
      <ul className={styles.logoRow}>
        {brands.map((brand, index) => {
          // May be null or an empty image. In both cases the brand's name is drawn in place of the
          // picture, so the entry still shows what it opens. The touch area carries the name as
          // its label either way.
          const logo = brand.assets.logo;
          return (
            <li key={brand.id}>
              <TrackingObserver
                trackers={trackers.mergeWith(new Trackers({ elementIndex: index }))}
                trackingPromotion={PromotionTrackerFactory.fromBrandPromotion(brand, "brand")}
                builder={(trackTap) => (
                  <Touch
                    scale={false}
                    semanticLabel={brand.name}
                    onTap={() => {
                      // Same order as in the grid's tile: first the tracking, then the step that
                      // leaves the page.
                      trackTap();
                      openBrandById(brand.id);
                    }}
                  >
                    <div className={styles.logo}>
                      {logo !== null && !logo.isEmpty ? (
                        <div className={styles.logoSquare}>
                          <ImageBox.adaptive
                            model={logo.copyWith({ isEnclosed: true, backgroundColor: white })}
                            imageType={ImageType.brandLogo}
                            fit="contain"
                            aspectRatio={1}
                          />
                        </div>
                      ) : (
                        <span className={styles.logoName}>{brand.name}</span>
                      )}
                    </div>
                  </Touch>
                )}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The tracker under which the shopper reports the premium page's advertisement of a campaign. */
export function premiumAdvertisementTracker(campaignName: string): PromotionTracker {
  // Campaign name and slot are the whole identity of a reported advertisement.
  // `PremiumAdvertisement` hands this tracker to the legal menu and also compares it with the ones
  // taken down, so both uses must come from here; a field added on one side alone would stop them
  // from matching.
  return new PromotionTracker({
    promotionName: campaignName,
    creativeSlot: CreativeSlot.premiumLandingpage.id,
  });
}

/** The sponsored advertisement: a picture twice as high as wide, gone once its campaign is reported. */
export function PremiumAdvertisement({
  campaign,
  placement,
  content,
  trackers,
}: {
  campaign: PlacementCampaign;
  placement: Placement;
  /**
   * Chooses the text over the picture: a story's lines or a brand's logo. With null the picture
   * and its gradient are shown without any text, and a tap still opens the placement's target.
   */
  content: PremiumAdContent | null;
  trackers: Trackers;
}) {
  const config = useGet(ConfigKey);
  // Subscribes to the set of reported advertisements, so the view renders again when one is added;
  // without it the advertisement would stay visible until something else caused a render. It has
  // to stay above the early return below, because React requires the same hooks in the same order
  // on every render.
  useEmitter(config.adsTakenDown);
  const reported = premiumAdvertisementTracker(campaign.name);
  // The tracker above is a new object on each render, so looking it up in the set by identity
  // would find nothing; comparing with `equals` matches by content. The spread makes an array,
  // which has `some`.
  if ([...config.adsTakenDown].some((tracker) => tracker.equals(reported))) return null;
  // A second tracker, separate from `reported`: this one also takes the placement and is used for
  // tracking views and taps, while `reported` serves the legal menu and the check above. Swapping
  // them would break the match with the advertisements taken down.
  const promotion = keloPlacementTracker(campaign.name, placement, CreativeSlot.premiumLandingpage);
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <div className={styles.advertisement} data-testid="premium-advertisement">
          <AdvertisementLegalMenuIconButton tracker={reported} infoIcon={null}>
            <Touch
              scale={false}
              semanticLabel={placement.image.description ?? campaign.name}
              onTap={() => {
                // The tap is tracked before the target opens, so an error while opening does not
                // lose it.
                trackTap();
                openPlacementTarget(placement.target);
              }}
            >
              <div className={styles.adBox}>
                <div className={styles.fill}>
                  <ImageBox.adaptive
                    model={placement.image}
                    fit="cover"
                    constraints={{ width: "expand", height: "expand" }}
                  />
                </div>
                <div className={styles.adGradient}>
                  {content instanceof StoryAdContent && <StoryAdCover content={content} />}
                  {content instanceof BrandAdContent && <BrandAdCover content={content} />}
                </div>
              </div>
            </Touch>
          </AdvertisementLegalMenuIconButton>
        </div>
      )}
    />
  );
}

function StoryAdCover({ content }: { content: StoryAdContent }) {
  const t = useTranslations();
  // The empty boxes are fixed distances in pixels, 24 + 60 + 60 = 144 in total; the rest of the
  // height comes from the three texts. The last box keeps the call to action off the lower edge.
  return (
    <div className={styles.adCover}>
      <span className={styles.adSubline}>{content.value.subline}</span>
      <div style={{ height: 24 }} />
      <span className={styles.adHeadline}>{content.value.headline}</span>
      <div style={{ height: 60 }} />
      <span className={styles.underlined}>{t.premiumLandingGoToStory}</span>
      <div style={{ height: 60 }} />
    </div>
  );
}

function BrandAdCover({ content }: { content: BrandAdContent }) {
  const t = useTranslations();
  // Only the transparent logo is drawn, yet the ordinary one must exist too. If either is null, or
  // the transparent one is empty, the picture disappears together with the 40 pixel gap under it,
  // so the fixed distances add up to 24 + 40 + 60 = 124 with a logo and 24 + 60 = 84 without.
  const { logo, transparentLogo } = content.value.assets;
  return (
    <div className={styles.adCover}>
      <span className={styles.adSubline}>{t.premiumLandingAdvertisementBrandSubline}</span>
      <div style={{ height: 24 }} />
      {logo !== null && transparentLogo !== null && !transparentLogo.isEmpty && (
        <>
          <div className={styles.adLogo}>
            <ImageBox.adaptive model={transparentLogo} imageType={ImageType.brandLogo} fit="contain" />
          </div>
          <div style={{ height: 40 }} />
        </>
      )}
      <span className={styles.underlined}>{t.premiumLandingAdvertisementBrandCta}</span>
      <div style={{ height: 60 }} />
    </div>
  );
}

/** The selling points between two black rules. */
export function PremiumUspGrid({ items }: { items: readonly PremiumUSP[] }) {
  // The text of a selling point is also its React key, so two items in one list must not share the
  // same text. Each picture is fitted whole into a square, which keeps icons of different shapes
  // aligned.
  return (
    <div className={styles.usps} data-testid="premium-usps">
      <ul className={styles.uspRow}>
        {items.map((usp) => (
          <li key={usp.text} className={styles.usp}>
            <span className={styles.uspIcon}>
              <ImageBox.adaptive model={usp.image} fit="contain" aspectRatio={1} />
            </span>
            <span className={styles.uspText}>{usp.text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
