import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { frozenList } from "../../core/value";
import type {
  CardSliderSection_Element,
  CardSliderSection as CardSliderSectionMessage,
} from "../../gen/vdsa_api/models/content_sections_pb";
import { LinkExtension, OlImage } from "../extension/shared";
import { PromotionTrackerExtension } from "../extension/trackers";
import type { Link } from "../models/link";
import { Section } from "../models/section";

/** One card of a card slider: a square cover with an optional brand logo. Compared by identity. */
export class CardSliderElement {
  constructor(
    readonly coverSquareImage: ImageModel,
    /** The call-to-action label and the page a tap opens. */
    readonly link: Link,
    readonly promotionTracker: PromotionTracker,
    /** A brand logo drawn over the cover; null when the server sends none. */
    readonly logo: ImageModel | null = null,
  ) {}
}

/** A lane of square cards under a headline, shown on the empty search page. */
export class CardSliderSection extends Section {
  readonly elements: readonly CardSliderElement[];

  constructor(
    readonly headline: string,
    elements: Iterable<CardSliderElement>,
    readonly icon: ImageModel | null = null,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

export const CardSliderElementExtension = {
  /** The card; an absent cover is mapped from the empty image, the logo only when sent. */
  toData(element: CardSliderSection_Element): CardSliderElement {
    return new CardSliderElement(
      OlImage.toData(element.coverSquareImage),
      LinkExtension.toData(element.link),
      PromotionTrackerExtension.toData(element.promotionTracker),
      element.logo === undefined ? null : OlImage.toData(element.logo),
    );
  },
} as const;

export const CardSliderSectionExtension = {
  /** The headline without a presence test, every card in order, the icon when sent; the topline is not kept. */
  toData(section: CardSliderSectionMessage): CardSliderSection {
    return new CardSliderSection(
      section.headline,
      section.elements.map(CardSliderElementExtension.toData),
      section.icon === undefined ? null : OlImage.toData(section.icon),
    );
  },
} as const;
