/*
 * Checks how questionnaire messages become the app's models: help pages, option lists, whole
 * questionnaires with their steps, and the filter banner. The cases describe a message as a
 * partial init, build it with `wire` and map it, with small helpers in the describe blocks filling
 * in the parts a case does not care about. Two outcomes are kept apart throughout. Parts that can
 * be done without, such as a help item without a kind or an unknown option layout, are left out or
 * become null. Parts a step depends on, such as its primary action, its body or a question's
 * input, make the whole mapping fail.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { VideoMedia } from "../../core/images/media";
import { ContentBlocks_Position as Position } from "../../gen/vdsa_api/models/content_blocks_pb";
import {
  Questionnaire_Action_ActionType as ActionType,
  Questionnaire_Options_ItemLayout as ItemLayout,
  Questionnaire_HelpSchema,
  Questionnaire_OptionsSchema,
  QuestionnaireSchema,
} from "../../gen/vdsa_api/models/questionnaire_pb";
import { FilterQuestionnaireBannerSchema } from "../../gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import {
  ApplyQuestionnaireAction,
  type JeansSizeStep,
  type NavigatorStep,
  NextQuestionnaireAction,
  type QuestionnaireStep,
  type QuestionStep,
  SelectInputQuestion,
  type SizeQuestionStep,
} from "../features/filters/questionnaire";
import {
  ColumnQuestionnaireHelpItem,
  type GridQuestionnaireHelpItem,
  type ImageTileQuestionnaireHelpItem,
  type OptionInfoQuestionnaireHelpItem,
  TextModuleQuestionnaireHelpItem,
  TextQuestionnaireHelpItem,
} from "../features/filters/questionnaire-help";
import {
  type ColorsQuestionnaireOptions,
  Grid2x2QuestionnaireOptions,
  ListQuestionnaireOptions,
  QuestionnaireOption,
} from "../features/filters/questionnaire-options";
import { GradientBubbleColor, SolidBubbleColor } from "../models/bubble-color";
import {
  FilterQuestionnaireExtension,
  OlQuestionnaireExtension,
  OlQuestionnaireHelp,
  OlQuestionnaireOptions,
  QuestionnaireMappingError,
} from "./questionnaire";
import { InvalidColorError } from "./shared";
import { type Init, wire } from "./wire-test-support";

type HelpInit = Init<typeof Questionnaire_HelpSchema>;
/**
 * Both `content` and `items` are optional in an init, so undefined is stripped twice before the
 * element type can be picked.
 */
type ItemInit = NonNullable<NonNullable<HelpInit["content"]>["items"]>[number];
/**
 * The cast lets `kind` be any string, so the compiler does not check that the value fits the kind.
 * A misspelt kind shows up when the tests run, not when they are compiled.
 */
const item = (kind: string, value: object = {}) => ({ type: { case: kind, value } }) as ItemInit;
const help = (init: HelpInit) => OlQuestionnaireHelp.toData(wire(Questionnaire_HelpSchema, init));

describe("OlQuestionnaireHelp", () => {
  it("always builds the page, empty when the message carries none", () => {
    // No content is sent, yet the mapped page has a content object with an empty title and no
    // items, so readers need no null check.
    const mapped = help({ label: "Size guide" });
    expect(mapped.label).toBe("Size guide");
    expect(mapped.content).toMatchObject({ title: "", items: [] });
  });

  it("leaves out items without a kind, at every level of nesting", () => {
    // An item without a kind sits at three depths: at the top, inside the grid, and as the single
    // child of the column in that grid.
    const mapped = help({
      content: {
        title: "Guide",
        items: [
          item("text", { label: "a" }),
          {},
          item("column", {
            items: [
              item("grid", {
                items: [item("text", { label: "b" }), {}, item("column", { items: [{}] })],
                columns: [{ flex: 1n }, { flex: 2n }],
              }),
            ],
          }),
        ],
      },
    });
    const [text, column] = mapped.content.items;
    // Three items were sent and the middle one is gone, so the column moves up to second place.
    expect(mapped.content.items).toHaveLength(2);
    expect(text).toEqual(new TextQuestionnaireHelpItem("a"));
    const grid = (column as ColumnQuestionnaireHelpItem).items[0] as GridQuestionnaireHelpItem;
    // Comparing constructors checks kind and order together: text and column remain, and the
    // kindless item between them has disappeared.
    expect(grid.items.map((i) => i.constructor)).toEqual([
      TextQuestionnaireHelpItem,
      ColumnQuestionnaireHelpItem,
    ]);
    // A column that loses its last child stays as an empty column; it is not removed along with
    // the child.
    expect((grid.items[1] as ColumnQuestionnaireHelpItem).items).toEqual([]);
    expect(grid.columns.map((c) => c.flex)).toEqual([1n, 2n]);
  });

  it("reads optional parts only when carried", () => {
    // Each of the five items has a kind, so none is dropped and the names line up with the items
    // as sent.
    const [noBody, emptyBody, module, endModule, tile] = help({
      content: {
        items: [
          item("option", { title: "Slim" }),
          item("option", { title: "Slim", body: "" }),
          item("textModule", {
            text: { text: "t" },
            position: Position.UNSPECIFIED,
            backgroundColor: "#FF0000",
          }),
          item("textModule", { position: Position.END }),
          item("imageTile", {
            image: { url: "https://i.example/t.png" },
            backgroundColor: "not a colour",
            cta: {},
            headline: { text: "h" },
          }),
        ],
      },
    }).content.items;
    // A body that was not sent is null, while the second option's body, sent as "", stays "".
    expect((noBody as OptionInfoQuestionnaireHelpItem).body).toBeNull();
    expect((noBody as OptionInfoQuestionnaireHelpItem).icon).toBeNull();
    expect((emptyBody as OptionInfoQuestionnaireHelpItem).body).toBe("");
    // An unspecified position becomes null even though the field was written. Six hex digits give
    // an opaque colour: "#FF0000" gains ff as alpha and becomes 0xffff0000. The text is matched
    // loosely because its other fields do not matter here.
    expect(module).toEqual(
      new TextModuleQuestionnaireHelpItem(
        expect.objectContaining({ text: "t" }),
        null,
        Color.fromARGB32(0xffff0000),
      ),
    );
    expect((endModule as TextModuleQuestionnaireHelpItem).position).toBe("end");
    expect((endModule as TextModuleQuestionnaireHelpItem).backgroundColor).toBeNull();
    const imageTile = tile as ImageTileQuestionnaireHelpItem;
    // An unreadable background colour becomes null and the tile survives; a colour option with an
    // unreadable single colour fails instead, as a later case shows.
    expect(imageTile.backgroundColor).toBeNull();
    // The call to action was sent as an empty message, which still counts as sent. The image's
    // hash is the file name at the end of its address.
    expect([imageTile.image.hash, imageTile.cta !== null, imageTile.headline?.text]).toEqual([
      "t.png",
      true,
      "h",
    ]);
    expect(String(imageTile).startsWith("QuestionnaireHelpItem.imageTile(image: ")).toBe(true);
  });
});

describe("OlQuestionnaireOptions", () => {
  type OptionsInit = Init<typeof Questionnaire_OptionsSchema>;
  const options = (init: OptionsInit) =>
    OlQuestionnaireOptions.toData(wire(Questionnaire_OptionsSchema, init));
  // Builds one option per flag. Ids count from 1 and labels from 0, so the second option has id 2
  // and label "o1".
  const plain = (itemLayout: ItemLayout, enabled: boolean[]) =>
    options({
      headline: "Pick",
      type: {
        case: "options",
        value: {
          itemLayout,
          items: enabled.map((isEnabled, i) => ({ id: BigInt(i + 1), label: `o${i}`, isEnabled })),
        },
      },
    });

  it("chooses the layout by the item layout, and none for an unknown one", () => {
    // The disabled third option stays in the list, and the order is as sent.
    const grid = plain(ItemLayout.GRID_2X2, [true, true, false]);
    expect(grid).toBeInstanceOf(Grid2x2QuestionnaireOptions);
    expect(grid?.items.map((i) => i.id)).toEqual([1n, 2n, 3n]);
    expect(plain(ItemLayout.LIST, [true])).toBeInstanceOf(ListQuestionnaireOptions);
    // Two enabled options are present, so the null comes from the layout alone. The next check
    // reaches null another way, with a headline but no kind of options.
    expect(plain(ItemLayout.UNSPECIFIED, [true, true])).toBeNull();
    expect(options({ headline: "Pick" })).toBeNull();
  });

  // The columns are the enabled flags, whether there is something to select, and whether something
  // is disabled.
  it.each<[boolean[], boolean, boolean]>([
    [[], false, false],
    [[true], false, false],
    [[true, false, false], false, true],
    [[true, true], true, false],
    [[true, true, false], true, true],
  ])("with items enabled %j: selectable %s, disabled %s", (enabled, selectable, disabled) => {
    // A single enabled option is not a choice: one of one and one of three both give false for
    // selectable, and two enabled ones give true. A single disabled option is enough for the other
    // flag, and an empty list gives false for both.
    const mapped = plain(ItemLayout.WRAP, enabled);
    expect([mapped?.length, mapped?.hasSelectableOptions, mapped?.hasDisabledOptions]).toEqual([
      enabled.length,
      selectable,
      disabled,
    ]);
  });

  it("maps an option without icon and help to nulls", () => {
    expect(plain(ItemLayout.LIST, [true])?.items[0]).toEqual(new QuestionnaireOption(1n, "o0", true));
  });

  // The items are loosely typed so that cases can pass incomplete colours; the cast brings them
  // back to the init type.
  const colors = (...items: object[]) =>
    options({ type: { case: "colors", value: { items } } as OptionsInit["type"] });

  it("maps colour swatches, opaque for six digits with or without the number sign", () => {
    // The first two write the same green with and without the number sign and in different letter
    // case. The third mixes a readable code with an unreadable one.
    const mapped = colors(
      { id: 1n, color: { case: "simpleColor", value: { hexCode: "00ff00" } } },
      { id: 2n, color: { case: "simpleColor", value: { hexCode: "#00FF00", isLightColor: true } } },
      { id: 3n, color: { case: "multiColors", value: { hexCodes: ["#000000", "zz"] } } },
    ) as ColorsQuestionnaireOptions;
    const green = Color.fromARGB32(0xff00ff00);
    // An unsent light-colour flag reads as false. In the gradient the unreadable "zz" is left out,
    // and a gradient of one colour remains.
    expect(mapped.items.map((i) => i.color)).toEqual([
      new SolidBubbleColor(green, false),
      new SolidBubbleColor(green, true),
      new GradientBubbleColor([Color.fromARGB32(0xff000000)]),
    ]);
  });

  it("fails for a colour option without colour or with a single colour that is not one", () => {
    // The code has five digits, which is no colour. This error comes from reading the colour,
    // while the option that carries no colour at all gives the questionnaire's own mapping error.
    expect(() => colors({ id: 1n, color: { case: "simpleColor", value: { hexCode: "00ff0" } } })).toThrow(
      InvalidColorError,
    );
    expect(() => colors({ id: 1n })).toThrow(QuestionnaireMappingError);
  });
});

describe("OlQuestionnaireExtension", () => {
  type QuestionnaireInit = Init<typeof QuestionnaireSchema>;
  type StepInit = NonNullable<QuestionnaireInit["steps"]>[number];
  const map = (init: QuestionnaireInit) => OlQuestionnaireExtension.toData(wire(QuestionnaireSchema, init));
  const next = { label: "Next", type: ActionType.NEXT };
  const select = { case: "select", value: { isMultiSelectable: true } } as const;
  const question = { slug: "fit", title: "Which fit?", input: select };
  // The step gets a "Next" action by default. `extra` is spread last, so a case can replace that
  // action or add a secondary one.
  const step = (body: object, extra: Partial<StepInit> = {}): StepInit =>
    ({ primaryAction: next, body, ...extra }) as StepInit;

  it("maps an empty questionnaire to an empty intro and no steps", () => {
    // With no intro sent, the texts are empty and the cover is null, but the logo is an empty
    // image and not null.
    const mapped = map({});
    expect(mapped.steps).toEqual([]);
    expect(mapped.intro).toMatchObject({ title: "", subtitle: "", ctaLabel: "", cover: null });
    expect(mapped.intro.logo.isEmpty).toBe(true);
  });

  it("maps the intro's video cover", () => {
    const mapped = map({ intro: { title: "Find jeans", cover: { case: "video", value: { url: "v.mp4" } } } });
    expect(mapped.intro.cover).toBeInstanceOf(VideoMedia);
  });

  it("maps each kind of step body", () => {
    // One step for each body kind, mapped together so that the order of the steps is checked as
    // well.
    const mapped = map({
      steps: [
        step({
          case: "question",
          value: { ...question, slugLabel: "", dependsOn: ["gender"], isMandatory: true },
        }),
        step(
          {
            case: "questionNavigator",
            value: { title: "Pick", subline: "dropped", questions: [{ slug: "a" }, { slug: "b" }] },
          },
          { secondaryAction: { label: "?", type: ActionType.UNSPECIFIED } },
        ),
        step(
          { case: "sizeQuestion", value: { question } },
          { primaryAction: { label: "Show", type: ActionType.APPLY } },
        ),
        step({ case: "jeansSize", value: { headline: "Jeans", items: [question] } }),
      ],
    });
    // The cast names four elements so that the destructured steps are not typed as possibly
    // undefined. It checks nothing at run time; a missing step would show as a failure further
    // down.
    const [first, second, third, fourth] = mapped.steps as [
      QuestionnaireStep,
      QuestionnaireStep,
      QuestionnaireStep,
      QuestionnaireStep,
    ];
    const q = (first.body as QuestionStep).question;
    expect(q.input).toEqual(new SelectInputQuestion(true));
    // The label was sent as "" and stays "", while the unsent "learn more" and icon are null. The
    // jeans question below leaves its label out and gets null.
    expect([q.slug, q.slugLabel, q.dependsOn, q.isMandatory, q.learnMore, q.icon]).toEqual([
      "fit",
      "",
      ["gender"],
      true,
      null,
      null,
    ]);
    expect(first.primaryAction).toEqual(new NextQuestionnaireAction("Next"));
    // These questions carry a slug and no input, which a navigator accepts; the same gap in a
    // jeans step fails, as the table below shows.
    expect((second.body as NavigatorStep).items.map((i) => i.slug)).toEqual(["a", "b"]);
    // A secondary action of unspecified type is dropped, although it has a label. A primary action
    // of that type is an error.
    expect(second.secondaryAction).toBeNull();
    expect(third.primaryAction).toBeInstanceOf(ApplyQuestionnaireAction);
    expect((third.body as SizeQuestionStep).action).toBeNull();
    const jeans = fourth.body as JeansSizeStep;
    // No guide was sent, yet the step has a guide page with empty content, just as a help message
    // without content does.
    expect(jeans.sizeAndMeasurementGuide.content.items).toEqual([]);
    expect(jeans.items[0]?.slugLabel).toBeNull();
    expect(String(first.body).startsWith("QuestionnaireStepBody.question(question: Question(slug: fit")).toBe(
      true,
    );
  });

  // The inits are cast because some rows leave out parts a step needs. In the second row the
  // action has a label but no type, which reads as unspecified; in the third the body names no
  // kind.
  it.each<[string, StepInit]>([
    ["a step without primary action", { body: { case: "question", value: question } } as StepInit],
    [
      "a step whose primary action is unspecified",
      step({ case: "question", value: question }, { primaryAction: { label: "x" } }),
    ],
    ["a step without body", step({})],
    [
      "a jeans step with a question without input",
      step({ case: "jeansSize", value: { items: [{ slug: "w" }] } }),
    ],
    ["a size question without its question", step({ case: "sizeQuestion", value: {} })],
  ])("fails as a whole for %s", (_, bad) => {
    // The faulty step follows a valid one, so the error shows that one bad step fails the
    // questionnaire and is not simply skipped.
    expect(() => map({ steps: [step({ case: "question", value: question }), bad] })).toThrow(
      QuestionnaireMappingError,
    );
  });
});

describe("FilterQuestionnaireExtension", () => {
  it("maps a banner with only its image to nulls for the rest", () => {
    // The unsent headline and subline must come out as null and not as empty texts, and the unsent
    // logo as null, unlike the questionnaire intro, whose missing logo becomes an empty image.
    const banner = FilterQuestionnaireExtension.toData(
      wire(FilterQuestionnaireBannerSchema, { banner: { url: "https://i.example/b.png" } }),
    );
    expect([banner.banner.hash, banner.logo, banner.headline, banner.subline]).toEqual([
      "b.png",
      null,
      null,
      null,
    ]);
  });
});
