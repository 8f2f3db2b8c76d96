/**
 * The brand rows of the category overview page and the hub: the top brands lane of bordered logo boxes with
 * the names below, and the brands lane of square cover cards with a logo and a discover-more button. They
 * load with the pages that show them.
 */
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { cdn } from "../../core/images/cdn";
import { ImageType } from "../../core/images/image-type";
import type { BrandsSection, BrandsSectionElement } from "../../orlena/models/hub-sections";
import type { LinkTarget } from "../../orlena/models/link";
import type { TopBrandsSection, TopBrandsSectionElement } from "../../orlena/services/category-overview";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { ElementIndexProvider, Impression, useTracking } from "../../tracking/tracking-context";
import { DarkCover } from "../../utils/dark-cover";
import { ignore } from "../../utils/future";
import { BrandLogo, BrandLogoFallback } from "../../widgets/brand/brand-logo";
import { ActionButton } from "../../widgets/buttons/action-button";
import { FittedText } from "../../widgets/content/fitted-text";
import { SectionTitle } from "../products/section-title";
import type { SectionViewProps } from "../section-bloc";
import { HeadlinedLane } from "../widgets/headlined-lane";
import lane from "../widgets/headlined-lane.module.css";
import styles from "./brand-sections.module.css";

/**
 * The top byte of the ARGB value is the alpha, so 0xff makes the colour fully opaque. It colours
 * the brand name that a card shows in place of its logo, over the darkened cover.
 */
const white = Color.fromARGB32(0xffffffff);
/**
 * Fills the cover's box behind the photo, so the white fallback name has a dark ground there too.
 */
const black = Color.fromARGB32(0xff000000);

/**
 * Both lanes open their links through this helper, so the logo boxes, the cards and the card
 * button share the same allowExternal option. The tap handlers do not wait for the navigation.
 */
const open = (target: LinkTarget) => ignore(pushLinkTarget(target, { allowExternal: true }));

/**
 * The whole box is one tap target. The headline stands below the box in either case, so a brand
 * without a logo shows its name twice: fitted inside the box and as the caption under it.
 */
function TopBrandItem({ element }: { element: TopBrandsSectionElement }) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  // A missing logo and an empty one both become null, so the markup below has one test to make.
  // With a null check alone, an empty image would reach ImageBox and the fallback name would not
  // appear.
  const logo = element.logo && !element.logo.isEmpty ? element.logo : null;
  // The impression and the click are built from the same promotionTracker, so both events refer to
  // the same promotion.
  return (
    <Impression frequency="once" event={new PromotionImpression(element.promotionTracker)}>
      <Touch
        debugLabel={`TopBrand ${element.headline}`}
        onTap={() => {
          // Tracked before the link opens, so the click is handed over while this page is still
          // the one shown.
          tracking.track(new PromotionClick(element.promotionTracker));
          // The link of a top brand is already a LinkTarget; the cards further down have to take
          // theirs out of a link that also carries a label.
          open(element.link);
        }}
      >
        <div className={styles.topBrand} data-testid="top-brand">
          <div className={styles.logoBox}>
            <div className={styles.logoInner}>
              {logo ? (
                <ImageBox.adaptive
                  model={logo}
                  imageType={ImageType.brandLogo}
                  fit="contain"
                  aspectRatio={1}
                />
              ) : (
                <div data-testid="top-brand-fallback" style={{ width: "100%", height: "100%" }}>
                  <FittedText
                    text={element.headline}
                    style={theme.font(14).bold.toTextStyle()}
                    textAlign="center"
                    minFontSize={8}
                  />
                </div>
              )}
            </div>
          </div>
          <div style={{ height: 6 }} />
          <FluentText
            data={element.headline}
            style={theme.font(10).bold.uppercase.withHeight(1.6).withLetterSpacing(0.04)}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </Touch>
    </Impression>
  );
}

/** The top brands: the headline over a lane of logo boxes, 35 % of the screen wide each. */
export function TopBrandsSectionView({ bloc: section }: SectionViewProps<TopBrandsSection>) {
  // The key joins headline and URL, so two boxes with the same headline but different links stay
  // distinct. Elements equal in both would share a key.
  return (
    <HeadlinedLane
      headline={section.headline}
      elements={section.elements}
      keyOf={(element) => `${element.headline} ${element.link.url}`}
      renderItem={(element) => <TopBrandItem element={element} />}
      data-testid="top-brands-section"
    />
  );
}

/** One brand card: the darkened cover with the logo and the discover-more button at its foot. */
export function BrandsSectionElementView({ element }: { element: BrandsSectionElement }) {
  // Read inside the card, and so below the ElementIndexProvider that BrandsSectionView puts round
  // it; the same hook called in the row would sit above that provider.
  const tracking = useTracking();
  // Resolved once for the two tap handlers, so the card and its button lead to the same place. The
  // label of the same link names the button and ends the card's semantic label.
  const target = element.link.linkTarget;
  // The children come in the order cover, DarkCover, content: the shade belongs over the photo but
  // under the logo and the button, so keep this order when adding a layer.
  return (
    <Impression frequency="once" event={new PromotionImpression(element.promotionTracker)}>
      <Touch
        semanticLabel={`${element.brandName} ${element.link.label}`}
        debugLabel={`Brand ${element.brandName}`}
        onTap={() => {
          tracking.track(new PromotionClick(element.promotionTracker));
          open(target);
        }}
      >
        <div className={styles.brandCard} data-testid="brands-section-card">
          <div className={styles.fill}>
            <ImageBox
              urls={[element.coverImage.url(cdn(226, 1))]}
              fit="cover"
              backgroundColor={black}
              constraints={{ width: "expand", height: "expand" }}
            />
          </div>
          <DarkCover />
          <div className={styles.brandContent}>
            <div className={styles.brandLogo}>
              <BrandLogo
                image={element.logo}
                height={60}
                fallback={<BrandLogoFallback text={element.brandName} color={white} />}
              />
            </div>
            <div style={{ height: 26 }} />
            <ActionButton.secondary text={element.link.label} onTap={() => open(target)} />
          </div>
        </div>
      </Touch>
    </Impression>
  );
}

/** The brands lane of the hub: the section title over a row of square brand cards. */
export function BrandsSectionView({ bloc: section }: SectionViewProps<BrandsSection>) {
  // The key sits on the provider because that is the outermost element the map returns. It is made
  // of brand name and URL, not of the index, so a card keeps its identity when the order changes
  // and just receives a new index.
  return (
    <div className={lane.column} data-testid="brands-section">
      <div className={lane.inset}>
        <SectionTitle topline={section.topline} title={section.headline} />
      </div>
      <div style={{ height: 24 }} />
      <div className={styles.brandRow}>
        {section.elements.map((element, index) => (
          <ElementIndexProvider key={`${element.brandName} ${element.link.linkTarget.url}`} index={index}>
            <BrandsSectionElementView element={element} />
          </ElementIndexProvider>
        ))}
      </div>
    </div>
  );
}
