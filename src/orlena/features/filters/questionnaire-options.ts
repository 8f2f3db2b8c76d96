import type { ImageModel } from "../../../core/images/image-model";
import { frozenList, Model } from "../../../core/value";
import type { BubbleColor } from "../../models/bubble-color";
import type { QuestionnaireHelp } from "./questionnaire-help";

/** One option of a question; the answer to a question is the list of chosen option ids. */
export class QuestionnaireOption extends Model {
  static readonly typeName = "QuestionnaireOption";
  static readonly fields = ["id", "label", "isEnabled", "icon", "learnMore"] as const;

  constructor(
    readonly id: bigint,
    readonly label: string,
    readonly isEnabled: boolean,
    readonly icon: ImageModel | null = null,
    readonly learnMore: QuestionnaireHelp | null = null,
  ) {
    super();
  }
}

/** One colour option with its swatch. */
export class QuestionnaireColorOption extends Model {
  static readonly typeName = "QuestionnaireColorOption";
  static readonly fields = ["id", "label", "isEnabled", "color"] as const;

  constructor(
    readonly id: bigint,
    readonly label: string,
    readonly isEnabled: boolean,
    readonly color: BubbleColor,
  ) {
    super();
  }
}

export interface QuestionnaireOptionsCases<R> {
  readonly list: (options: ListQuestionnaireOptions) => R;
  readonly wrap: (options: WrapQuestionnaireOptions) => R;
  readonly colors: (options: ColorsQuestionnaireOptions) => R;
  readonly carousel: (options: CarouselQuestionnaireOptions) => R;
  readonly grid2x2: (options: Grid2x2QuestionnaireOptions) => R;
}

/** The options of one question in one of five layouts, in server order. */
export abstract class QuestionnaireOptions extends Model {
  abstract readonly items: readonly (QuestionnaireOption | QuestionnaireColorOption)[];

  abstract map<R>(cases: QuestionnaireOptionsCases<R>): R;

  get length(): number {
    return this.items.length;
  }

  /** Whether there is a real choice: at least two options can be chosen. */
  get hasSelectableOptions(): boolean {
    let enabled = 0;
    for (const item of this.items) if (item.isEnabled) enabled++;
    return enabled > 1;
  }

  get hasDisabledOptions(): boolean {
    return this.items.some((item) => !item.isEnabled);
  }
}

abstract class PlainQuestionnaireOptions extends QuestionnaireOptions {
  static readonly fields = ["items"] as const;

  readonly items: readonly QuestionnaireOption[];

  constructor(items: Iterable<QuestionnaireOption>) {
    super();
    this.items = frozenList(items);
  }
}

/** Options one below the other. */
export class ListQuestionnaireOptions extends PlainQuestionnaireOptions {
  static readonly typeName = "QuestionnaireOptions.list";

  map<R>(cases: QuestionnaireOptionsCases<R>): R {
    return cases.list(this);
  }
}

/** Options flowing in rows. */
export class WrapQuestionnaireOptions extends PlainQuestionnaireOptions {
  static readonly typeName = "QuestionnaireOptions.wrap";

  map<R>(cases: QuestionnaireOptionsCases<R>): R {
    return cases.wrap(this);
  }
}

/** A carousel with one option per page. */
export class CarouselQuestionnaireOptions extends PlainQuestionnaireOptions {
  static readonly typeName = "QuestionnaireOptions.carousel";

  map<R>(cases: QuestionnaireOptionsCases<R>): R {
    return cases.carousel(this);
  }
}

/** A grid of two columns. */
export class Grid2x2QuestionnaireOptions extends PlainQuestionnaireOptions {
  static readonly typeName = "QuestionnaireOptions.grid2x2";

  map<R>(cases: QuestionnaireOptionsCases<R>): R {
    return cases.grid2x2(this);
  }
}

/** Colour swatches. */
export class ColorsQuestionnaireOptions extends QuestionnaireOptions {
  static readonly typeName = "QuestionnaireOptions.colors";
  static readonly fields = ["items"] as const;

  readonly items: readonly QuestionnaireColorOption[];

  constructor(items: Iterable<QuestionnaireColorOption>) {
    super();
    this.items = frozenList(items);
  }

  map<R>(cases: QuestionnaireOptionsCases<R>): R {
    return cases.colors(this);
  }
}
