/*
 * Turns the questionnaire messages of the filter feature into the model objects the app works
 * with. Control enters at the whole questionnaire, runs through its intro and each step, and from
 * a step's body down to questions, navigator items, help pages and images; the options of a
 * question have an entry of their own that the step path does not call. Optional content that
 * cannot be mapped becomes null or is dropped from its list. A step without a known primary action
 * or body, a question without an input or a single colour that does not parse throws instead, and
 * nothing here catches it.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { Color } from "../../core/color";
import { ImageMedia, type Media, VideoMedia } from "../../core/images/media";
import { Ui } from "../../core/ui";
import {
  ContentBlocks_HeadlineSchema,
  ContentBlocks_ImageTileSchema,
  ContentBlocks_Position,
  ContentBlocks_TextModuleSchema,
} from "../../gen/vdsa_api/models/content_blocks_pb";
import {
  Questionnaire_Action_ActionType as ActionType,
  Questionnaire_Options_ItemLayout as ItemLayout,
  type Questionnaire_Action,
  type Questionnaire_GridNavigatorStep_Item,
  type Questionnaire_Help,
  type Questionnaire_Help_Content_Item,
  Questionnaire_Help_Content_OptionInfoSchema,
  type Questionnaire_Intro,
  type Questionnaire_Options,
  type Questionnaire_Options_ColorOption,
  type Questionnaire_Options_Option,
  type Questionnaire_Question,
  type Questionnaire_QuestionNavigator_QuestionItem,
  Questionnaire_QuestionSchema,
  type Questionnaire_SizeChartAction,
  type Questionnaire_Step,
  type Questionnaire as QuestionnaireMessage,
} from "../../gen/vdsa_api/models/questionnaire_pb";
import {
  type FilterQuestionnaireBanner,
  FilterQuestionnaireBannerSchema,
} from "../../gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import {
  ApplyQuestionnaireAction,
  CancelQuestionnaireAction,
  FilterQuestionnaire,
  GridNavigatorStep,
  GridNavigatorStepItem,
  JeansSizeStep,
  NavigatorStep,
  NextQuestionnaireAction,
  Question,
  type QuestionInput,
  Questionnaire,
  type QuestionnaireAction,
  QuestionnaireIntro,
  QuestionnaireNavigatorItem,
  QuestionnaireStep,
  type QuestionnaireStepBody,
  QuestionStep,
  SelectInputQuestion,
  SizeChartAction,
  SizeQuestionStep,
} from "../features/filters/questionnaire";
import {
  ColumnQuestionnaireHelpItem,
  GridQuestionnaireHelpItem,
  HeadlineQuestionnaireHelpItem,
  ImageTileQuestionnaireHelpItem,
  OptionInfoQuestionnaireHelpItem,
  QuestionnaireHelp,
  QuestionnaireHelpContent,
  type QuestionnaireHelpItem,
  QuestionnaireHelpItemGridColumn,
  TextModuleQuestionnaireHelpItem,
  TextQuestionnaireHelpItem,
  VideoTileQuestionnaireHelpItem,
} from "../features/filters/questionnaire-help";
import {
  CarouselQuestionnaireOptions,
  ColorsQuestionnaireOptions,
  Grid2x2QuestionnaireOptions,
  ListQuestionnaireOptions,
  QuestionnaireColorOption,
  QuestionnaireOption,
  type QuestionnaireOptions,
  WrapQuestionnaireOptions,
} from "../features/filters/questionnaire-options";
import type { CrossAxisAlignment } from "../features/ui/content-blocks";
import { type BubbleColor, GradientBubbleColor, SolidBubbleColor } from "../models/bubble-color";
import { orEmpty } from "../proto/or-empty";
import { OlCtaExtension, OlTextBlockModelExtension, VideoExtension } from "./content-blocks";
import { InvalidColorError, OlImage } from "./shared";
import { SizeChartsDataExtension } from "./size-charts";

/** A questionnaire part that the questionnaire cannot do without is missing. */
export class QuestionnaireMappingError extends Error {
  /**
   * The literal type lets a handler tell this error from others by its name as well as by
   * instanceof.
   */
  override readonly name = "QuestionnaireMappingError";
}

/**
 * Drops only null and keeps the order, so [a, null, b] gives [a, b]; an undefined would stay. The
 * type predicate is what turns the element type from T or null into T for the constructors that
 * take the result.
 */
function present<T>(items: readonly (T | null)[]): T[] {
  return items.filter((item): item is T => item !== null);
}

/**
 * Null covers the unspecified position as well as a number the enum does not know, because
 * protobuf enums can carry values newer than the generated code. Callers pass the null on to the
 * model and choose no alignment themselves.
 */
function positionOf(position: ContentBlocks_Position): CrossAxisAlignment | null {
  switch (position) {
    case ContentBlocks_Position.START:
      return "start";
    case ContentBlocks_Position.CENTER:
      return "center";
    case ContentBlocks_Position.END:
      return "end";
    default:
      return null;
  }
}

/** A colour text that the message carries, or null when it does not carry one or it is not a colour. */
function carriedColor(carried: boolean, text: string): Color | null {
  // The field reads as a string whether or not the message carried it, so presence has to come in
  // as a separate flag from the caller. A text that does not parse is neither thrown nor reported
  // here, so a bad background colour costs only the background and the help item stays.
  return carried ? Ui.hexToColor(text) : null;
}

/**
 * Grids and columns hold items of this same kind, so the mapper calls itself, and the recursion
 * goes as deep as the message nests. It refers to itself by its constant and not by `this`,
 * because `map` receives the bare function and `this` would be undefined there.
 */
export const OlQuestionnaireHelpContentItem = {
  /** One help item, or null when it names no kind; grids and columns map their items the same way. */
  toData(item: Questionnaire_Help_Content_Item): QuestionnaireHelpItem | null {
    // The oneof is taken out as one object so that testing `type.case` also narrows `type.value`
    // to the message of that kind.
    const { type } = item;
    switch (type.case) {
      case "option": {
        const info = type.value;
        // Presence is asked of the schema because `info.body` alone is a plain string and would
        // not show that no body was sent. The icon is a message field, where a comparison with
        // undefined is enough.
        const hasBody = isFieldSet(info, Questionnaire_Help_Content_OptionInfoSchema.field.body);
        return new OptionInfoQuestionnaireHelpItem(
          info.title,
          info.icon === undefined ? null : OlImage.toData(info.icon),
          hasBody ? info.body : null,
        );
      }
      case "text":
        return new TextQuestionnaireHelpItem(type.value.label);
      case "grid":
        // Items and columns are mapped independently. An unmappable item is removed and later ones
        // move up, while a column is never removed: three items with an unknown one in the middle
        // and two columns give two items and two columns.
        return new GridQuestionnaireHelpItem(
          present(type.value.items.map(OlQuestionnaireHelpContentItem.toData)),
          type.value.columns.map((column) => new QuestionnaireHelpItemGridColumn(column.flex)),
        );
      case "headline": {
        const headline = type.value;
        // The background colour and the logo may each end up null without affecting the other or
        // the headline text.
        return new HeadlineQuestionnaireHelpItem(
          OlTextBlockModelExtension.toData(headline.text),
          carriedColor(
            isFieldSet(headline, ContentBlocks_HeadlineSchema.field.backgroundColor),
            headline.backgroundColor,
          ),
          headline.logo === undefined ? null : OlImage.toData(headline.logo),
        );
      }
      case "textModule": {
        const module = type.value;
        return new TextModuleQuestionnaireHelpItem(
          OlTextBlockModelExtension.toData(module.text),
          positionOf(module.position),
          carriedColor(
            isFieldSet(module, ContentBlocks_TextModuleSchema.field.backgroundColor),
            module.backgroundColor,
          ),
        );
      }
      case "imageTile": {
        const tile = type.value;
        // The image is not optional here: an absent one still becomes an image model, with an
        // empty address. The call to action and the headline become null instead, so the tile can
        // tell that they were not sent.
        return new ImageTileQuestionnaireHelpItem(
          OlImage.toData(tile.image),
          tile.cta === undefined ? null : OlCtaExtension.toData(tile.cta),
          tile.headline === undefined ? null : OlTextBlockModelExtension.toData(tile.headline),
          carriedColor(
            isFieldSet(tile, ContentBlocks_ImageTileSchema.field.backgroundColor),
            tile.backgroundColor,
          ),
        );
      }
      case "videoTile":
        return new VideoTileQuestionnaireHelpItem(
          VideoExtension.toData(type.value.video),
          type.value.cta === undefined ? null : OlCtaExtension.toData(type.value.cta),
        );
      case "column":
        // A nested item of unknown kind disappears from the column, but the column itself stays,
        // even when nothing is left in it.
        return new ColumnQuestionnaireHelpItem(
          present(type.value.items.map(OlQuestionnaireHelpContentItem.toData)),
        );
      // Reached when the oneof is unset, where `case` is undefined, and for a kind that has no
      // branch above. The callers filter the null out, so such an item vanishes without an error.
      default:
        return null;
    }
  },
} as const;

export const OlQuestionnaireHelp = {
  /** The help with its page, which is always built (empty when the message carries none). */
  toData(help: Questionnaire_Help | undefined): QuestionnaireHelp {
    // Undefined when the help is absent and also when the help has no content; both lead to the
    // same page with an empty title and no items.
    const content = help?.content;
    return new QuestionnaireHelp(
      help?.label ?? "",
      new QuestionnaireHelpContent(
        content?.title ?? "",
        present((content?.items ?? []).map(OlQuestionnaireHelpContentItem.toData)),
      ),
    );
  },
} as const;

/**
 * Keeps "no help" apart from "help with empty texts". Use this where the model accepts null;
 * calling the mapper directly, as the jeans size step does, always gives a help object.
 */
function optionalHelp(help: Questionnaire_Help | undefined): QuestionnaireHelp | null {
  return help === undefined ? null : OlQuestionnaireHelp.toData(help);
}

/**
 * A disabled option is mapped like any other and keeps its place in the list; only `isEnabled`
 * tells the two apart.
 */
export const OlQuestionnaireOptionsOption = {
  toData(option: Questionnaire_Options_Option): QuestionnaireOption {
    return new QuestionnaireOption(
      option.id,
      option.label,
      option.isEnabled,
      option.icon === undefined ? null : OlImage.toData(option.icon),
      optionalHelp(option.learnMore),
    );
  },
} as const;

/**
 * The two kinds treat a bad colour text differently. A single colour has nothing to fall back on
 * and throws, while a gradient leaves out the text and keeps the rest: the codes "00FF00" and
 * "red" give a gradient of one colour.
 */
function colorAsData(option: Questionnaire_Options_ColorOption): BubbleColor {
  const { color } = option;
  switch (color.case) {
    case "simpleColor": {
      const parsed = Ui.hexToColor(color.value.hexCode);
      // The option id goes into the message because the error leaves the whole options mapping,
      // where the position in the list is no longer known.
      if (parsed === null)
        throw new InvalidColorError(`Questionnaire colour option ${option.id}: not a colour`);
      return new SolidBubbleColor(parsed, color.value.isLightColor);
    }
    case "multiColors":
      // Filtering keeps the sent order of the remaining colours, but their number can be lower
      // than the number of codes, so indexes into the two lists need not match.
      return new GradientBubbleColor(
        color.value.hexCodes.map(Ui.hexToColor).filter((c): c is Color => c !== null),
      );
    // An unset oneof ends here, as does a colour kind without a branch above.
    default:
      throw new QuestionnaireMappingError(`Questionnaire colour option ${option.id} has no colour`);
  }
}

export const OlQuestionnaireOptionsColorOption = {
  /** A colour option; fails when it names no colour or its single colour is not one. */
  toData(option: Questionnaire_Options_ColorOption): QuestionnaireColorOption {
    return new QuestionnaireColorOption(option.id, option.label, option.isEnabled, colorAsData(option));
  },
} as const;

export const OlQuestionnaireOptions = {
  /**
   * The options of a question, or null when the message names no kind or an item layout the app does not
   * know. A colour option without a usable colour fails the whole mapping.
   */
  toData(options: Questionnaire_Options): QuestionnaireOptions | null {
    const { type } = options;
    switch (type.case) {
      case "options": {
        // The items are mapped the same way for each layout; the layout only chooses the class
        // that wraps them. With an unknown layout the mapped items are discarded and the result is
        // null.
        const items = type.value.items.map(OlQuestionnaireOptionsOption.toData);
        switch (type.value.itemLayout) {
          case ItemLayout.LIST:
            return new ListQuestionnaireOptions(items);
          case ItemLayout.WRAP:
            return new WrapQuestionnaireOptions(items);
          case ItemLayout.CAROUSEL:
            return new CarouselQuestionnaireOptions(items);
          case ItemLayout.GRID_2X2:
            return new Grid2x2QuestionnaireOptions(items);
          default:
            return null;
        }
      }
      case "colors":
        // An error from one colour option leaves `map` at once, so the options already mapped are
        // lost too.
        return new ColorsQuestionnaireOptions(type.value.items.map(OlQuestionnaireOptionsColorOption.toData));
      default:
        return null;
    }
  },
} as const;

export const OlQuestionnaireActionExtension = {
  /** The action, or null for the unspecified and unknown types. */
  toData(action: Questionnaire_Action): QuestionnaireAction | null {
    // The type picks the class and the label goes along unchanged. What a null means is up to the
    // caller: for a primary action it makes the step fail, for a secondary one it means there is
    // none.
    switch (action.type) {
      case ActionType.NEXT:
        return new NextQuestionnaireAction(action.label);
      case ActionType.APPLY:
        return new ApplyQuestionnaireAction(action.label);
      case ActionType.CANCEL:
        return new CancelQuestionnaireAction(action.label);
      default:
        return null;
    }
  },
} as const;

/**
 * Select is the one input kind that is understood. An unset input or another kind throws, with the
 * slug in the message to show which question it was.
 */
function inputAsData(question: Questionnaire_Question): QuestionInput {
  const { input } = question;
  if (input.case === "select") return new SelectInputQuestion(input.value.isMultiSelectable);
  throw new QuestionnaireMappingError(`Questionnaire question "${question.slug}" has no input`);
}

export const OlQuestionnaireQuestionExtension = {
  /** The question; fails when it names no input. */
  toData(question: Questionnaire_Question | undefined): Question {
    // From here on the fields can be read without checking for an absent question, which then goes
    // through the same input check as one that was sent.
    const message = orEmpty(Questionnaire_QuestionSchema, question);
    return new Question({
      slug: message.slug,
      title: message.title,
      icon: message.icon === undefined ? null : OlImage.toData(message.icon),
      input: inputAsData(message),
      dependsOn: message.dependsOn,
      isMandatory: message.isMandatory,
      learnMore: optionalHelp(message.learnMore),
      optionsHelp: optionalHelp(message.optionsHelp),
      slugLabel: isFieldSet(message, Questionnaire_QuestionSchema.field.slugLabel) ? message.slugLabel : null,
    });
  },
} as const;

export const OlQuestionnaireQuestionNavigatorQuestionItemExtension = {
  toData(item: Questionnaire_QuestionNavigator_QuestionItem): QuestionnaireNavigatorItem {
    return new QuestionnaireNavigatorItem(
      item.slug,
      item.label,
      item.icon === undefined ? null : OlImage.toData(item.icon),
    );
  },
} as const;

export const OlQuestionnaireGridNavigatorStepItemExtension = {
  toData(item: Questionnaire_GridNavigatorStep_Item): GridNavigatorStepItem {
    // Unlike the icon of a plain navigator item, the cover is never null: an absent one becomes an
    // image with an empty address.
    return new GridNavigatorStepItem(item.slug, item.label, OlImage.toData(item.cover));
  },
} as const;

export const QuestionnaireSizeChartActionExtension = {
  toData(action: Questionnaire_SizeChartAction): SizeChartAction {
    return new SizeChartAction(action.label, SizeChartsDataExtension.toData(action.sizeChart));
  },
} as const;

/**
 * The body kind decides which step class is built. Errors from a nested question are not caught,
 * so they pass through here to the caller of the step mapper.
 */
function bodyAsData(step: Questionnaire_Step): QuestionnaireStepBody {
  const { body } = step;
  switch (body.case) {
    case "question":
      return new QuestionStep(OlQuestionnaireQuestionExtension.toData(body.value));
    case "questionNavigator":
      return new NavigatorStep(
        body.value.title,
        body.value.questions.map(OlQuestionnaireQuestionNavigatorQuestionItemExtension.toData),
      );
    case "sizeQuestion":
      // The question goes through the same mapper as in a plain question step and can fail the
      // same way, whereas a missing size chart action only gives null.
      return new SizeQuestionStep(
        OlQuestionnaireQuestionExtension.toData(body.value.question),
        body.value.action === undefined
          ? null
          : QuestionnaireSizeChartActionExtension.toData(body.value.action),
      );
    case "jeansSize":
      // Both helps are always built, so this step gets help objects with empty texts where a
      // question would get null. One item without an input fails the whole step.
      return new JeansSizeStep(
        body.value.headline,
        body.value.items.map(OlQuestionnaireQuestionExtension.toData),
        OlQuestionnaireHelp.toData(body.value.sizeAndMeasurementGuide),
        OlQuestionnaireHelp.toData(body.value.disabledOptionHelp),
      );
    case "gridNavigator":
      return new GridNavigatorStep(
        body.value.headline,
        body.value.subline,
        body.value.items.map(OlQuestionnaireGridNavigatorStepItemExtension.toData),
      );
    default:
      throw new QuestionnaireMappingError("Questionnaire step has no body");
  }
}

export const OlQuestionnaireStepExtension = {
  /** The step; fails without a known primary action or without a body. */
  toData(step: Questionnaire_Step): QuestionnaireStep {
    // Two cases end in null and are treated alike below: no action was sent, or its type is
    // unspecified or unknown.
    const primary =
      step.primaryAction === undefined ? null : OlQuestionnaireActionExtension.toData(step.primaryAction);
    // Checked before the body is mapped, so a step that lacks both reports the missing action.
    if (primary === null) throw new QuestionnaireMappingError("Questionnaire step has no primary action");
    // An unknown type is tolerated here: a step with a good primary action and an unspecified
    // secondary one is built with null as its secondary action.
    const secondary =
      step.secondaryAction === undefined ? null : OlQuestionnaireActionExtension.toData(step.secondaryAction);
    return new QuestionnaireStep(primary, bodyAsData(step), secondary);
  },
} as const;

/**
 * An absent intro, an intro without a cover and an unknown cover kind all give null, so a cover
 * never makes the mapping fail for its kind.
 */
function coverAsData(intro: Questionnaire_Intro | undefined): Media | null {
  const cover = intro?.cover;
  if (cover?.case === "image") return new ImageMedia(OlImage.toData(cover.value));
  if (cover?.case === "video") return new VideoMedia(VideoExtension.toData(cover.value));
  return null;
}

export const OlQuestionnaireIntroExtension = {
  /** The intro; an absent one has empty texts and an empty logo. */
  toData(intro: Questionnaire_Intro | undefined): QuestionnaireIntro {
    // The logo is always an image model, possibly with an empty address, while the cover may be
    // null; code that shows the intro has to test them differently.
    return new QuestionnaireIntro(
      intro?.title ?? "",
      intro?.subtitle ?? "",
      intro?.ctaLabel ?? "",
      OlImage.toData(intro?.logo),
      coverAsData(intro),
    );
  },
} as const;

export const OlQuestionnaireExtension = {
  /** The questionnaire; one step or question that cannot be mapped fails it as a whole. */
  toData(questionnaire: QuestionnaireMessage | undefined): Questionnaire {
    // An absent message, or one without steps, does not fail: it gives an intro and an empty list
    // of steps. Steps keep the order in which they were sent.
    return new Questionnaire(
      OlQuestionnaireIntroExtension.toData(questionnaire?.intro),
      (questionnaire?.steps ?? []).map(OlQuestionnaireStepExtension.toData),
    );
  },
} as const;

export const FilterQuestionnaireExtension = {
  /** The questionnaire banner of a category stream: the banner always, the rest only when carried. */
  toData(banner: FilterQuestionnaireBanner): FilterQuestionnaire {
    const field = FilterQuestionnaireBannerSchema.field;
    // The logo is a message field and is tested against undefined; headline and subline are
    // strings and need the schema to tell whether they were carried.
    return new FilterQuestionnaire(
      OlImage.toData(banner.banner),
      banner.logo === undefined ? null : OlImage.toData(banner.logo),
      isFieldSet(banner, field.headline) ? banner.headline : null,
      isFieldSet(banner, field.subline) ? banner.subline : null,
    );
  },
} as const;
