/**
 * How the category grid lays out its sections: how many columns each takes and the heights known before
 * they are built (the teaser carousels, the questionnaire banner, the selling points, the description).
 */
import { FilterQuestionnaireV2 } from "../../orlena/features/filters/questionnaire";
import { FitmatchCard } from "../../orlena/features/size_selection/size-finder-hints";
import type { Teaser } from "../../orlena/features/ui/content-blocks";
import {
  AutomaticUserSizesBannerV2,
  CarouselTextPosition,
  ProductSectionItemV2,
  SizeFinderHintV2,
  StreamDescriptionV2,
  StreamProgress,
  TeaserTileCarouselV2,
  TeaserTileGridV2,
  UspBannerV2,
} from "../../orlena/models/category-stream-items";
import type { Section } from "../../orlena/models/section";

/** Measures the height of a text laid out at a width, in at most `maxLines` lines. */
export type MeasureText = (
  text: string,
  style: { readonly fontSize: number; readonly bold: boolean; readonly maxLines: number },
  width: number,
) => number;

/** The columns a section takes: one for a product or the body-scan card, none for the size-finder hint. */
export function childSpan(section: Section | undefined, columns: number): number {
  if (section instanceof ProductSectionItemV2 || section instanceof FitmatchCard) return 1;
  if (section instanceof SizeFinderHintV2) return 0;
  return columns;
}

/** The questionnaire banner's height at a width: width × 140 / 359. */
export function questionnaireBannerHeight(width: number): number {
  return width / 2.5642857142857145;
}

/** A selling point's box is this wide; its label wraps inside it. */
const uspWidth = 150;

/**
 * The selling points' banner: its two lines and its rows, at least 90 each for two a row. A row holds as
 * many 150 wide points as the width takes and is as tall as its tallest: 10 above, the 40 circle, 8, the
 * label (13, bold, in the point's width) and 10 below, so that a label wrapping to two lines still fits.
 */
export function uspBannerHeight(labels: readonly string[], width: number, measure: MeasureText): number {
  const perRow = Math.max(1, Math.floor(width / uspWidth));
  let rows = 0;
  for (let start = 0; start < labels.length; start += perRow) {
    let label = 0;
    for (const text of labels.slice(start, start + perRow)) {
      label = Math.max(label, measure(text, { fontSize: 13, bold: true, maxLines: 3 }, uspWidth));
    }
    rows += Math.max(90, 10 + 40 + 8 + Math.ceil(label) + 10);
  }
  return Math.max(Math.ceil(labels.length / 2) * 90, rows) + 2;
}

/** The header of a teaser carousel: none without texts, else 40 plus 24 for a headline and 18 for a subline. */
function headerHeight(headline: string | null, subline: string | null): number {
  if (headline === null && subline === null) return 0;
  return 40 + (headline === null ? 0 : 24) + (subline === null ? 0 : 18);
}

/** The height of the texts under a teaser image, as tall as the tallest teaser's texts. */
function contentBelowImageHeight(
  teasers: readonly Teaser[],
  itemWidth: number,
  measure: MeasureText,
): number {
  const width = itemWidth - 62;
  let headline = 0;
  let subline = 0;
  for (const teaser of teasers) {
    headline = Math.max(
      headline,
      measure(teaser.headline ?? "", { fontSize: 16, bold: true, maxLines: 2 }, width),
    );
    subline = Math.max(
      subline,
      measure(teaser.subline ?? "", { fontSize: 13, bold: false, maxLines: 4 }, width),
    );
  }
  return Math.ceil(headline) + 16 + 8 + Math.ceil(subline) + 32;
}

/** The carousel part: the square item (0.9 of the width) and its texts below, or 32 when over the image. */
export function teaserCarouselPartHeight(
  teasers: readonly Teaser[],
  textPosition: CarouselTextPosition,
  width: number,
  measure: MeasureText,
): number {
  const itemWidth = width * 0.9;
  if (textPosition === CarouselTextPosition.overImage) return itemWidth + 32;
  return itemWidth + contentBelowImageHeight(teasers, itemWidth, measure);
}

/** The whole height of a teaser carousel tile at a width. */
export function teaserCarouselHeight(
  args: {
    readonly headline: string | null;
    readonly subline: string | null;
    readonly teasers: readonly Teaser[];
    readonly textPosition: CarouselTextPosition;
  },
  width: number,
  measure: MeasureText,
): number {
  return (
    headerHeight(args.headline, args.subline) +
    teaserCarouselPartHeight(args.teasers, args.textPosition, width, measure)
  );
}

/** The fixed height of a section at a width; 0 shows nothing, null lets the section size itself. */
export function childHeight(
  section: Section | undefined,
  width: number,
  measure: MeasureText,
): number | null {
  if (section instanceof StreamProgress) return 96;
  if (section instanceof TeaserTileGridV2) {
    const { headline, subline, teasers } = section;
    return teaserCarouselHeight(
      { headline, subline, teasers, textPosition: CarouselTextPosition.belowImage },
      width,
      measure,
    );
  }
  if (section instanceof TeaserTileCarouselV2) return teaserCarouselHeight(section, width, measure);
  if (section instanceof FilterQuestionnaireV2) return questionnaireBannerHeight(width);
  if (section instanceof AutomaticUserSizesBannerV2 || section instanceof SizeFinderHintV2) return 0;
  if (section instanceof UspBannerV2) {
    return uspBannerHeight(
      section.usps.map((usp) => usp.label),
      width,
      measure,
    );
  }
  if (section instanceof StreamDescriptionV2) return 80;
  return null;
}
