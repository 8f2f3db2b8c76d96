import type { Filter } from "../../../core/filters/filter";
import type { ImageModel } from "../../../core/images/image-model";
import type { Media } from "../../../core/images/media";
import { frozenList, Model } from "../../../core/value";
import { Section } from "../../models/section";
import type { SizeChartsData } from "../../models/size-charts";
import type { QuestionnaireHelp } from "./questionnaire-help";

export interface QuestionnaireActionCases<R> {
  readonly next: (action: NextQuestionnaireAction) => R;
  readonly apply: (action: ApplyQuestionnaireAction) => R;
  readonly cancel: (action: CancelQuestionnaireAction) => R;
}

/** A button of a step: go on, submit the answers, or leave. */
export abstract class QuestionnaireAction extends Model {
  static readonly fields = ["label"] as const;

  constructor(readonly label: string) {
    super();
  }

  abstract map<R>(cases: QuestionnaireActionCases<R>): R;
}

export class NextQuestionnaireAction extends QuestionnaireAction {
  static readonly typeName = "QuestionnaireAction.next";

  map<R>(cases: QuestionnaireActionCases<R>): R {
    return cases.next(this);
  }
}

export class ApplyQuestionnaireAction extends QuestionnaireAction {
  static readonly typeName = "QuestionnaireAction.apply";

  map<R>(cases: QuestionnaireActionCases<R>): R {
    return cases.apply(this);
  }
}

export class CancelQuestionnaireAction extends QuestionnaireAction {
  static readonly typeName = "QuestionnaireAction.cancel";

  map<R>(cases: QuestionnaireActionCases<R>): R {
    return cases.cancel(this);
  }
}

/** How a question is answered. */
export abstract class QuestionInput extends Model {}

/** By choosing options; more than one when `isMultiSelect`. */
export class SelectInputQuestion extends QuestionInput {
  static readonly typeName = "QuestionInput.select";
  static readonly fields = ["isMultiSelect"] as const;

  constructor(readonly isMultiSelect: boolean) {
    super();
  }
}

export interface QuestionFields {
  readonly slug: string;
  readonly title: string;
  readonly input: QuestionInput;
  readonly isMandatory: boolean;
  readonly dependsOn: Iterable<string>;
  readonly learnMore?: QuestionnaireHelp | null;
  readonly optionsHelp?: QuestionnaireHelp | null;
  readonly icon?: ImageModel | null;
  readonly slugLabel?: string | null;
}

/**
 * One question. Its answers are sent under `slug`, and its options are requested with it together with the
 * answers to the questions in `dependsOn`.
 */
export class Question extends Model {
  static readonly typeName = "Question";
  static readonly fields = [
    "slug",
    "title",
    "input",
    "isMandatory",
    "dependsOn",
    "learnMore",
    "optionsHelp",
    "icon",
    "slugLabel",
  ] as const;

  readonly slug: string;
  readonly title: string;
  readonly input: QuestionInput;
  readonly isMandatory: boolean;
  readonly dependsOn: readonly string[];
  readonly learnMore: QuestionnaireHelp | null;
  readonly optionsHelp: QuestionnaireHelp | null;
  readonly icon: ImageModel | null;
  /** The display label of the slug. */
  readonly slugLabel: string | null;

  constructor(fields: QuestionFields) {
    super();
    this.slug = fields.slug;
    this.title = fields.title;
    this.input = fields.input;
    this.isMandatory = fields.isMandatory;
    this.dependsOn = frozenList(fields.dependsOn);
    this.learnMore = fields.learnMore ?? null;
    this.optionsHelp = fields.optionsHelp ?? null;
    this.icon = fields.icon ?? null;
    this.slugLabel = fields.slugLabel ?? null;
  }
}

/** One entry of a navigator step: the question it stands for. */
export class QuestionnaireNavigatorItem extends Model {
  static readonly typeName = "QuestionnaireNavigatorItem";
  static readonly fields = ["slug", "label", "icon"] as const;

  constructor(
    readonly slug: string,
    readonly label: string,
    readonly icon: ImageModel | null = null,
  ) {
    super();
  }
}

/** One picture tile of a grid navigator step. */
export class GridNavigatorStepItem extends Model {
  static readonly typeName = "GridNavigatorStepItem";
  static readonly fields = ["slug", "label", "cover"] as const;

  constructor(
    readonly slug: string,
    readonly label: string,
    readonly cover: ImageModel,
  ) {
    super();
  }
}

/** The link of a size question to the size charts. */
export class SizeChartAction extends Model {
  static readonly typeName = "SizeChartAction";
  static readonly fields = ["label", "sizeChart"] as const;

  constructor(
    readonly label: string,
    readonly sizeChart: SizeChartsData,
  ) {
    super();
  }
}

export interface QuestionnaireStepBodyCases<R> {
  readonly question: (body: QuestionStep) => R;
  readonly sizeQuestion: (body: SizeQuestionStep) => R;
  readonly navigator: (body: NavigatorStep) => R;
  readonly jeansSize: (body: JeansSizeStep) => R;
  readonly gridNavigator: (body: GridNavigatorStep) => R;
}

/** What a step asks. */
export abstract class QuestionnaireStepBody extends Model {
  abstract map<R>(cases: QuestionnaireStepBodyCases<R>): R;
}

export class QuestionStep extends QuestionnaireStepBody {
  static readonly typeName = "QuestionnaireStepBody.question";
  static readonly fields = ["question"] as const;

  constructor(readonly question: Question) {
    super();
  }

  map<R>(cases: QuestionnaireStepBodyCases<R>): R {
    return cases.question(this);
  }
}

export class SizeQuestionStep extends QuestionnaireStepBody {
  static readonly typeName = "QuestionnaireStepBody.sizeQuestion";
  static readonly fields = ["question", "action"] as const;

  constructor(
    readonly question: Question,
    readonly action: SizeChartAction | null = null,
  ) {
    super();
  }

  map<R>(cases: QuestionnaireStepBodyCases<R>): R {
    return cases.sizeQuestion(this);
  }
}

/** A list of questions to pick from. */
export class NavigatorStep extends QuestionnaireStepBody {
  static readonly typeName = "QuestionnaireStepBody.navigator";
  static readonly fields = ["title", "items"] as const;

  readonly items: readonly QuestionnaireNavigatorItem[];

  constructor(
    readonly title: string,
    items: Iterable<QuestionnaireNavigatorItem>,
  ) {
    super();
    this.items = frozenList(items);
  }

  map<R>(cases: QuestionnaireStepBodyCases<R>): R {
    return cases.navigator(this);
  }
}

/** Several size questions of jeans, with a size guide and an explanation of the disabled options. */
export class JeansSizeStep extends QuestionnaireStepBody {
  static readonly typeName = "QuestionnaireStepBody.jeansSize";
  static readonly fields = ["headline", "items", "sizeAndMeasurementGuide", "disabledOptions"] as const;

  readonly items: readonly Question[];

  constructor(
    readonly headline: string,
    items: Iterable<Question>,
    readonly sizeAndMeasurementGuide: QuestionnaireHelp,
    readonly disabledOptions: QuestionnaireHelp,
  ) {
    super();
    this.items = frozenList(items);
  }

  map<R>(cases: QuestionnaireStepBodyCases<R>): R {
    return cases.jeansSize(this);
  }
}

/** A grid of picture tiles. */
export class GridNavigatorStep extends QuestionnaireStepBody {
  static readonly typeName = "QuestionnaireStepBody.gridNavigator";
  static readonly fields = ["headline", "subline", "items"] as const;

  readonly items: readonly GridNavigatorStepItem[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    items: Iterable<GridNavigatorStepItem>,
  ) {
    super();
    this.items = frozenList(items);
  }

  map<R>(cases: QuestionnaireStepBodyCases<R>): R {
    return cases.gridNavigator(this);
  }
}

/** One step: what it asks, its main button and an optional second one. */
export class QuestionnaireStep extends Model {
  static readonly typeName = "QuestionnaireStep";
  static readonly fields = ["primaryAction", "body", "secondaryAction"] as const;

  constructor(
    readonly primaryAction: QuestionnaireAction,
    readonly body: QuestionnaireStepBody,
    readonly secondaryAction: QuestionnaireAction | null = null,
  ) {
    super();
  }
}

/** The intro screen; its cover is a picture or a video, or none. */
export class QuestionnaireIntro extends Model {
  static readonly typeName = "QuestionnaireIntro";
  static readonly fields = ["title", "subtitle", "ctaLabel", "logo", "cover"] as const;

  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly ctaLabel: string,
    readonly logo: ImageModel,
    readonly cover: Media | null = null,
  ) {
    super();
  }
}

/** The filter questionnaire of a category: an intro, then the steps in server order. */
export class Questionnaire extends Model {
  static readonly typeName = "Questionnaire";
  static readonly fields = ["intro", "steps"] as const;

  readonly steps: readonly QuestionnaireStep[];

  constructor(
    readonly intro: QuestionnaireIntro,
    steps: Iterable<QuestionnaireStep>,
  ) {
    super();
    this.steps = frozenList(steps);
  }
}

/** What the answers amount to: the number of matching products and the filter to apply. */
export class QuestionnaireResult extends Model {
  static readonly typeName = "QuestionnaireResult";
  static readonly fields = ["productCount", "appliedFilters"] as const;

  constructor(
    readonly productCount: bigint,
    readonly appliedFilters: Filter,
  ) {
    super();
  }
}

/** The banner in a category stream that opens the questionnaire. */
export class FilterQuestionnaire extends Model {
  static readonly typeName = "FilterQuestionnaire";
  static readonly fields = ["banner", "logo", "headline", "subline"] as const;

  constructor(
    readonly banner: ImageModel,
    readonly logo: ImageModel | null = null,
    readonly headline: string | null = null,
    readonly subline: string | null = null,
  ) {
    super();
  }
}

/** The questionnaire banner's entry in a category stream. Compared by identity. */
export class FilterQuestionnaireV2 extends Section {
  constructor(readonly questionnaire: FilterQuestionnaire) {
    super();
  }
}
