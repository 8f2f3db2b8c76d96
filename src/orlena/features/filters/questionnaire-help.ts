/*
 * Models questionnaire help as a tree of values: a link label leads to a page, the page to its
 * items, and grid and column items to further items. Code that reads an item passes a set of
 * handlers to its map method, which calls the one for the item's own class and returns that
 * result. Constructors pass lists through frozenList, and optional parts that are left out become
 * null.
 */
import type { Color } from "../../../core/color";
import type { ImageModel } from "../../../core/images/image-model";
import type { VideoModel } from "../../../core/images/video-model";
import { frozenList, Model } from "../../../core/value";
import type { ContentBlockCta, ContentBlockTextBlock, CrossAxisAlignment } from "../ui/content-blocks";

/**
 * One required handler per item class, so a new kind of item needs a key here and its own map
 * override. Object literals of this type then fail to compile until they handle it.
 */
export interface QuestionnaireHelpItemCases<R> {
  readonly text: (item: TextQuestionnaireHelpItem) => R;
  readonly optionInfo: (item: OptionInfoQuestionnaireHelpItem) => R;
  readonly grid: (item: GridQuestionnaireHelpItem) => R;
  readonly headline: (item: HeadlineQuestionnaireHelpItem) => R;
  readonly column: (item: ColumnQuestionnaireHelpItem) => R;
  readonly imageTile: (item: ImageTileQuestionnaireHelpItem) => R;
  readonly textModule: (item: TextModuleQuestionnaireHelpItem) => R;
  readonly videoTile: (item: VideoTileQuestionnaireHelpItem) => R;
}

/** One piece of a help page, top to bottom; grids and columns nest further items. */
export abstract class QuestionnaireHelpItem extends Model {
  /**
   * Replaces instanceof checks: the subclass picks the handler and passes itself, so the handler
   * gets the exact type. It does not descend, so handlers for grids and columns must map the
   * nested items themselves.
   */
  abstract map<R>(cases: QuestionnaireHelpItemCases<R>): R;
}

export class TextQuestionnaireHelpItem extends QuestionnaireHelpItem {
  /**
   * The part after the dot equals the key of this class in the cases interface, as in the other
   * item classes.
   */
  static readonly typeName = "QuestionnaireHelpItem.text";
  static readonly fields = ["label"] as const;

  constructor(readonly label: string) {
    super();
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.text(this);
  }
}

/** An explanation of one option. */
export class OptionInfoQuestionnaireHelpItem extends QuestionnaireHelpItem {
  static readonly typeName = "QuestionnaireHelpItem.optionInfo";
  static readonly fields = ["title", "icon", "body"] as const;

  constructor(
    readonly title: string,
    readonly icon: ImageModel | null = null,
    readonly body: string | null = null,
  ) {
    super();
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.optionInfo(this);
  }
}

/** The relative width of one grid column. */
export class QuestionnaireHelpItemGridColumn extends Model {
  static readonly typeName = "QuestionnaireHelpItemGridColumn";
  static readonly fields = ["flex"] as const;

  /**
   * A bigint can't be mixed with numbers in arithmetic, and its division drops fractions: with
   * columns of 1n and 2n the first share is 1/3, but 1n / 3n gives 0n. Convert with Number first.
   */
  constructor(readonly flex: bigint) {
    super();
  }
}

/** Items row by row, as many per row as there are columns, each taking its column's share of the width. */
export class GridQuestionnaireHelpItem extends QuestionnaireHelpItem {
  static readonly typeName = "QuestionnaireHelpItem.grid";
  static readonly fields = ["items", "columns"] as const;

  readonly items: readonly QuestionnaireHelpItem[];
  readonly columns: readonly QuestionnaireHelpItemGridColumn[];

  /**
   * The two lengths are independent. Five items over two columns fill rows of 2, 2 and 1.
   */
  constructor(items: Iterable<QuestionnaireHelpItem>, columns: Iterable<QuestionnaireHelpItemGridColumn>) {
    super();
    this.items = frozenList(items);
    this.columns = frozenList(columns);
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.grid(this);
  }
}

export class HeadlineQuestionnaireHelpItem extends QuestionnaireHelpItem {
  static readonly typeName = "QuestionnaireHelpItem.headline";
  static readonly fields = ["text", "backgroundColor", "logo"] as const;

  constructor(
    readonly text: ContentBlockTextBlock,
    readonly backgroundColor: Color | null = null,
    readonly logo: ImageModel | null = null,
  ) {
    super();
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.headline(this);
  }
}

/** Items one below the other. */
export class ColumnQuestionnaireHelpItem extends QuestionnaireHelpItem {
  static readonly typeName = "QuestionnaireHelpItem.column";
  static readonly fields = ["items"] as const;

  readonly items: readonly QuestionnaireHelpItem[];

  constructor(items: Iterable<QuestionnaireHelpItem>) {
    super();
    this.items = frozenList(items);
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.column(this);
  }
}

export class ImageTileQuestionnaireHelpItem extends QuestionnaireHelpItem {
  static readonly typeName = "QuestionnaireHelpItem.imageTile";
  static readonly fields = ["image", "cta", "headline", "backgroundColor"] as const;

  /**
   * Optional parts are positional, so a tile with only a background colour passes null for the two
   * before it: (image, null, null, color).
   */
  constructor(
    readonly image: ImageModel,
    readonly cta: ContentBlockCta | null = null,
    readonly headline: ContentBlockTextBlock | null = null,
    readonly backgroundColor: Color | null = null,
  ) {
    super();
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.imageTile(this);
  }
}

export class TextModuleQuestionnaireHelpItem extends QuestionnaireHelpItem {
  static readonly typeName = "QuestionnaireHelpItem.textModule";
  static readonly fields = ["text", "position", "backgroundColor"] as const;

  /**
   * A null position means no alignment was given, which leaves the choice to the handler.
   */
  constructor(
    readonly text: ContentBlockTextBlock,
    readonly position: CrossAxisAlignment | null = null,
    readonly backgroundColor: Color | null = null,
  ) {
    super();
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.textModule(this);
  }
}

/** A video tile; its video compares by identity. */
export class VideoTileQuestionnaireHelpItem extends QuestionnaireHelpItem {
  static readonly typeName = "QuestionnaireHelpItem.videoTile";
  /**
   * The video entry is an object instead of a plain name, so tiles holding two separately built
   * videos differ even when their contents match.
   */
  static readonly fields = [{ name: "video", identity: true }, "cta"] as const;

  constructor(
    readonly video: VideoModel,
    readonly cta: ContentBlockCta | null = null,
  ) {
    super();
  }

  map<R>(cases: QuestionnaireHelpItemCases<R>): R {
    return cases.videoTile(this);
  }
}

/** The page of a help sheet. */
export class QuestionnaireHelpContent extends Model {
  static readonly typeName = "QuestionnaireHelpContent";
  static readonly fields = ["title", "items"] as const;

  readonly items: readonly QuestionnaireHelpItem[];

  /**
   * Only title is a parameter property that TypeScript assigns itself; items has no modifier here
   * because the field holds the list from frozenList.
   */
  constructor(
    readonly title: string,
    items: Iterable<QuestionnaireHelpItem>,
  ) {
    super();
    this.items = frozenList(items);
  }
}

/** Help on a question, an option or a step: the label of the link that opens it, and its page. */
export class QuestionnaireHelp extends Model {
  static readonly typeName = "QuestionnaireHelp";
  static readonly fields = ["label", "content"] as const;

  /**
   * The page is required, so a missing help is expressed by the owner, as with a null learnMore on
   * an option.
   */
  constructor(
    readonly label: string,
    readonly content: QuestionnaireHelpContent,
  ) {
    super();
  }
}
