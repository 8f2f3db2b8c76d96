import type { SectionTracker } from "../core/trackers/section-tracker";
import type { StreamTracker } from "../core/trackers/stream-tracker";
import { Model } from "../core/value";
import type { MainTab } from "./main-tab";
import type { PageTracker } from "./tracking-page-context";

export interface TrackersFields {
  /** The main tab the event belongs to. */
  readonly tab?: MainTab | null;
  readonly page?: PageTracker | null;
  /** The product stream (its sorting channel). */
  readonly stream?: StreamTracker | null;
  /** The section, or a promotion. */
  readonly section?: SectionTracker | null;
  /** The position of the section on the page. */
  readonly sectionIndex?: number | null;
  /** The position of the element inside its section, from 0. */
  readonly elementIndex?: number | null;
}

/** The name of the sponsored brand slider, whose location id also names the brand's place in it. */
const sponsoredBrandSlider = "kelo_brandslider";

/** Where an event happened: tab, page, stream, section and the positions of section and element. */
export class Trackers extends Model {
  static readonly typeName = "Trackers";
  static readonly fields = ["tab", "page", "stream", "section", "sectionIndex", "elementIndex"] as const;

  static readonly empty = new Trackers();

  readonly tab: MainTab | null;
  readonly page: PageTracker | null;
  readonly stream: StreamTracker | null;
  readonly section: SectionTracker | null;
  readonly sectionIndex: number | null;
  readonly elementIndex: number | null;

  constructor(fields: TrackersFields = {}) {
    super();
    this.tab = fields.tab ?? null;
    this.page = fields.page ?? null;
    this.stream = fields.stream ?? null;
    this.section = fields.section ?? null;
    this.sectionIndex = fields.sectionIndex ?? null;
    this.elementIndex = fields.elementIndex ?? null;
  }

  /** A record whose every field is the other's value where that is present, else this record's. */
  mergeWith(other?: Trackers | null): Trackers {
    if (!other) return new Trackers(this);
    return new Trackers({
      tab: other.tab ?? this.tab,
      page: other.page ?? this.page,
      stream: other.stream ?? this.stream,
      section: other.section ?? this.section,
      sectionIndex: other.sectionIndex ?? this.sectionIndex,
      elementIndex: other.elementIndex ?? this.elementIndex,
    });
  }

  /** A copy with only the element index replaced. */
  copyWith({ elementIndex }: { elementIndex: number | null }): Trackers {
    return new Trackers({ ...this, elementIndex });
  }

  /**
   * The section's name; in the sponsored brand slider with an element index, the name followed by "_" and
   * the position from 1 ("kelo_brandslider_3"). The empty text without a named section.
   */
  get locationId(): string {
    const name = this.section?.name;
    if (name === null || name === undefined) return "";
    if (name === sponsoredBrandSlider && this.elementIndex !== null)
      return `${name}_${this.elementIndex + 1}`;
    return name;
  }
}
