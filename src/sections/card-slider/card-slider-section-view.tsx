/**
 * A row of square picture cards under a headline, on the empty search page: each card shows its cover with
 * a darkened bottom, an optional brand logo and a button that opens its page.
 */
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import type { CardSliderElement } from "../../orlena/services/navigation-page-elements";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { useScreenSize } from "../../utils/layout";
import { ActionButton } from "../../widgets/buttons/action-button";
import type { SectionViewProps } from "../section-bloc";
import { HorizontalScrollView } from "../widgets/horizontal-scroll-view";
import { SectionHeading } from "../widgets/section-heading";
import styles from "./card-slider-section.module.css";
import type { CardSliderSectionBloc } from "./card-slider-section-bloc";

/**
 * Alpha comes first in these values, so both colours are fully opaque. The grey is the background
 * colour given to the icon and cover boxes.
 */
const placeholderGrey = Color.fromARGB32(0xfff4f4f5);
const white = Color.fromARGB32(0xffffffff);

/** The side of a card. */
export const cardSliderCardSize = 210;

/**
 * Lays out the headline and the scrolling row, and wraps each card in its index and its own
 * promotion tracker. It has no case for a section without cards, because the section's row already
 * reports that as empty.
 */
export function CardSliderSectionView({ bloc }: SectionViewProps<CardSliderSectionBloc>) {
  const theme = useVendaroTheme();
  // The section is a fixed field of the bloc and nothing here subscribes to it, so different
  // content has to arrive as a new bloc.
  const { section } = bloc;
  // The icon and the 8-pixel gap after it appear together, so a headline without an icon gets no
  // stray indent.
  return (
    <div className={styles.section} data-testid="card-slider-section">
      <div className={styles.header}>
        {section.icon && (
          <>
            <div className={styles.icon} data-testid="card-slider-icon">
              <ImageBox.adaptive model={section.icon} backgroundColor={placeholderGrey} aspectRatio={1} />
            </div>
            <div style={{ width: 8, flex: "none" }} />
          </>
        )}
        <SectionHeading className={styles.headline}>
          <FluentText data={section.headline} style={theme.font(12).bold.uppercase} />
        </SectionHeading>
      </div>
      <div style={{ height: 16 }} />
      <HorizontalScrollView height={cardSliderCardSize} padding={12} spacing={0}>
        {section.elements.map((element, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards of a section never change.
          <ElementIndexProvider key={index} index={index}>
            <div className={styles.card} style={{ width: cardSliderCardSize }}>
              <SectionTrackerProvider section={element.promotionTracker}>
                <CardSliderCard element={element} />
              </SectionTrackerProvider>
            </div>
          </ElementIndexProvider>
        ))}
      </HorizontalScrollView>
    </div>
  );
}

/**
 * A component of its own because `useTracking` has to run beneath the index and tracker providers;
 * called in the section view, it would read the context outside them.
 */
function CardSliderCard({ element }: { element: CardSliderElement }) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  // The shade's height follows the screen's width, not the card's: a 400-pixel screen gives 360,
  // while the card's body is 210 - 2 = 208 high.
  const screen = useScreenSize();
  // Shared by the picture and the button, so both record the same click and lead to the same page.
  // The picture is hidden from assistive technology, which leaves the button as the one control
  // announced for the link.
  const open = () => {
    // The click is tracked before the navigation starts, with the same promotion tracker as the
    // card's impression, so the two can be matched.
    tracking.track(new PromotionClick(element.promotionTracker));
    void pushLinkTarget(element.link.linkTarget);
  };
  // There are three cases: no logo leaves the block out, a logo model that is empty shows its
  // description as white text (blank if it has none), and any other is drawn as a picture, scaled
  // down to fit but not enlarged.
  const logo = element.logo;
  return (
    <Impression frequency="once" event={new PromotionImpression(element.promotionTracker)}>
      {/* Inside the card's 1-pixel border. */}
      <div className={styles.body} style={{ height: cardSliderCardSize - 2 }}>
        <div className={styles.picture} onClick={open} aria-hidden="true" data-testid="card-slider-picture">
          <ImageBox.adaptive
            model={element.coverSquareImage}
            backgroundColor={placeholderGrey}
            aspectRatio={1}
          />
          <div className={styles.shade} style={{ height: 0.9 * screen.width }} />
        </div>
        <div className={styles.bottom}>
          {logo && (
            <div className={styles.logo} data-testid="card-slider-logo">
              {logo.isEmpty ? (
                <FluentText
                  data={logo.description ?? ""}
                  style={theme.font(16).bold.withColor(white)}
                  textAlign="center"
                />
              ) : (
                <ImageBox.adaptive
                  model={logo}
                  fit="scaleDown"
                  alignment={Alignment.bottomCenter}
                  fadeIn={200}
                />
              )}
            </div>
          )}
          <div className={styles.button}>
            <ActionButton.secondary text={element.link.label} onTap={open} />
          </div>
        </div>
      </div>
    </Impression>
  );
}
