/*
 * Answers the three requests of a filter questionnaire: its steps, the options of one question,
 * and the result of the answers. The slug ties them together, since it names a question in the
 * steps, selects the branch that lists its options, keys the shopper's answer and becomes the key
 * of the applied filter. A slug changed in one of these places must change in the others. Options
 * and results are recomputed from the catalogue and the given answers on each call, so no progress
 * is kept between requests. Jeans categories take their own path first and fall back to the
 * everyday options for a slug that path does not know.
 */
import { create } from "@bufbuild/protobuf";
import {
  ContentBlocks_Size,
  ContentBlocks_TextAlignment,
} from "../../../src/gen/vdsa_api/models/content_blocks_pb";
import type { AppliedFilters } from "../../../src/gen/vdsa_api/models/filter_section_pb";
import {
  AppliedFilterSchema,
  AppliedFiltersSchema,
} from "../../../src/gen/vdsa_api/models/filter_section_pb";
import { ImageSchema, VideoSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import {
  Questionnaire_Action_ActionType as ActionType,
  Questionnaire_Options_ItemLayout as ItemLayout,
  type Questionnaire,
  type Questionnaire_Answers,
  type Questionnaire_Options,
  Questionnaire_OptionsSchema,
  Questionnaire_QuestionSchema,
  QuestionnaireSchema,
} from "../../../src/gen/vdsa_api/models/questionnaire_pb";
import { SizeCharts_SizeSystem_Type as SizeSystemType } from "../../../src/gen/vdsa_api/models/size_pb";
import type { DemoCatalogue } from "../../catalogue";
import { type DemoProduct, isLightDemoColor } from "../../catalogue/catalogue";
import { derivedAttribute, productIds } from "../../catalogue/product-query";
import { shownName, shownText, shownTexts } from "../../shop/shop-policy";
import { categoryProducts } from "./browsing-data";

/*
 * The demo's filter questionnaires, from the catalogue.
 *
 * Every category: a colour question (single choice, list), a brand question (several, wrap) whose options
 * follow the chosen colour, and a delivery question with one option, which the app answers by itself and
 * skips.
 *
 * Jeans categories: an overview of pictures, the fabric as a carousel, brands in a grid of two columns, colour
 * bubbles, a jeans step of waist (several) and length (one), the sizes with their size chart, a special-size
 * question with one enabled option (skipped unanswered) and a navigator that applies. An option that would
 * leave no product under the other answers is disabled; the grid still lets the shopper choose one (0 products).
 *
 * The result counts the category's products that match every answer and carries the answers as filters.
 */

const image = (hash: string, description = "") => create(ImageSchema, { url: `/file/${hash}`, description });

/** A help sheet, in the shop's language. */
const help = (label: string, title: string, texts: string[]) =>
  shownTexts({
    label,
    content: {
      title,
      items: [
        { type: { case: "headline" as const, value: { text: { text: title } } } },
        ...texts.map((text) => ({ type: { case: "text" as const, value: { label: text } } })),
        {
          type: {
            case: "grid" as const,
            value: {
              columns: [{ flex: 1n }, { flex: 1n }],
              items: texts.map((text, index) => ({
                type: {
                  case: "option" as const,
                  value: { title: shownText("Tip {number}", { number: index + 1 }), body: text },
                },
              })),
            },
          },
        },
      ],
    },
  });

/**
 * Builds the three-question flow. The steps carry no options; those are fetched by slug through
 * demoQuestionnaireOptions, so each slug here needs a case there. The messages are built anew on
 * each call, with shownTexts applied to the whole tree at that moment rather than once at load.
 */
function everydayQuestionnaire(): Questionnaire {
  const next = { label: "Next", type: ActionType.NEXT };
  // The flag decides between one answer and several. In the result, several answers to one
  // question widen it, because a product needs to match just one of them.
  const select = (isMultiSelectable: boolean) => ({ case: "select" as const, value: { isMultiSelectable } });
  return create(
    QuestionnaireSchema,
    shownTexts({
      intro: {
        title: "Find your fit",
        subtitle: "Three questions, and we filter for you.",
        ctaLabel: "Let's go",
        logo: image("questionnaire-logo", shownText("Fit finder")),
        cover: { case: "image", value: image("questionnaire-cover") },
      },
      steps: [
        {
          primaryAction: next,
          // The first question offers a way out: leave the questionnaire, the listing as it was.
          secondaryAction: { label: "Not now", type: ActionType.CANCEL },
          body: {
            case: "question",
            value: {
              slug: "color",
              title: "Which colour do you like?",
              input: select(false),
              learnMore: help("How colours are matched", "Colours", [
                "We match the main colour of a product.",
                "Patterns count by their dominant colour.",
                "Light and dark shades are one colour.",
              ]),
            },
          },
        },
        {
          primaryAction: next,
          body: {
            case: "question",
            value: {
              slug: "brand",
              title: "Any favourite brands?",
              input: select(true),
              dependsOn: ["color"],
            },
          },
        },
        {
          primaryAction: { label: "Show products", type: ActionType.APPLY },
          body: { case: "question", value: { slug: "delivery", title: "How fast?", input: select(false) } },
        },
      ],
    }),
  );
}

/**
 * Reads the chosen ids of one question. Missing answers, an unanswered slug and an answer of
 * another kind than "ints" all give an empty list, which callers treat as "no restriction". The
 * ids become plain numbers because they are compared strictly with the catalogue's number ids, and
 * 5n would not equal 5.
 */
function idsOf(answers: Questionnaire_Answers | undefined, slug: string): number[] {
  const value = answers?.bySlug[slug]?.value;
  return value?.case === "ints" ? value.value.values.map(Number) : [];
}

/** The questions whose answers filter the listing; the delivery question filters nothing. */
const filterSlugs = [
  "color",
  "brand",
  "materialStyle",
  "waist",
  "length",
  "categoryShopFilterSizes",
  "specialSizesFilter",
] as const;

/** The category's products that match every answer, leaving out the answer to `except`. */
function matching(
  catalogue: DemoCatalogue,
  categoryId: number,
  answers: Questionnaire_Answers | undefined,
  except: string | null = null,
) {
  // Unanswered questions are dropped here. If they stayed in with an empty id list, the test below
  // could not find a match for them and no product would remain.
  const chosen = filterSlugs
    .filter((slug) => slug !== except)
    .map((slug) => [slug, idsOf(answers, slug)] as const)
    .filter(([, ids]) => ids.length > 0);
  // Questions combine with "and", the ids within one question with "or". With colour 1 and brands
  // 7 and 8 chosen, a product passes if it has colour 1 and either brand. With nothing chosen, the
  // "every" over an empty list is true and the whole category comes back.
  return categoryProducts(catalogue, categoryId).filter((p: DemoProduct) =>
    chosen.every(([slug, ids]) => productIds(p, slug, catalogue).some((id) => ids.includes(id))),
  );
}

/**
 * Ranks the distinct keys of the products by how many products share them and returns at most
 * "limit" of them. Brand ids 7, 3, 3, 7, 5 count as 7 twice, 3 twice and 5 once, so a limit of 2
 * returns 7 and 3. No products give an empty list. The key is computed twice for each product, so
 * it must return the same value both times.
 */
function topCounts<K>(products: DemoProduct[], key: (p: DemoProduct) => K, limit: number): K[] {
  const counts = new Map<K, number>();
  for (const p of products) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
  // A Map keeps insertion order and the sort is stable, so keys with equal counts stay in the
  // order in which the products first showed them. That keeps the options from changing places
  // between calls on the same catalogue.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([k]) => k);
}

/** The options of a question, after the answers given so far; none for a question the demo does not ask. */
export function demoQuestionnaireOptions(
  catalogue: DemoCatalogue,
  categoryId: number,
  slug: string,
  answers: Questionnaire_Answers | undefined,
): Questionnaire_Options | undefined {
  // The jeans branch has to come first, since "brand" and "color" exist in both flows with
  // different options. An undefined result means the jeans flow has no such question, and the
  // switch below then decides; "delivery" therefore still gets its one option in a jeans category.
  if (isJeansCategory(catalogue, categoryId)) {
    const jeans = jeansOptions(catalogue, categoryId, slug, answers);
    if (jeans !== undefined) return jeans;
  }
  const products = categoryProducts(catalogue, categoryId);
  // Wraps plain items into the options message. Each item is enabled, because these lists are
  // drawn from products that are present in the category, unlike the jeans lists, which also show
  // values without products.
  const options = (items: { id: number; label: string }[], layout: ItemLayout) =>
    create(Questionnaire_OptionsSchema, {
      type: {
        case: "options",
        value: {
          itemLayout: layout,
          items: items.map((item) => ({ id: BigInt(item.id), label: item.label, isEnabled: true })),
        },
      },
    });
  switch (slug) {
    case "color":
      // The four commonest colours of the whole category, whatever has been answered so far. A
      // colour id the catalogue does not know falls back to the id itself as its label.
      return options(
        topCounts(products, (p) => p.colorId, 4).map((id) => ({
          id,
          label: shownName(catalogue.colorById.get(id)?.name ?? String(id)),
        })),
        ItemLayout.LIST,
      );
    case "brand": {
      const colors = idsOf(answers, "color");
      // This is what the brand step's dependsOn on "color" stands for: the ranking counts only
      // products in a chosen colour. Without a colour answer the first test lets all products
      // through, so the question still has options when colour was skipped.
      const shown = products.filter((p) => colors.length === 0 || colors.includes(p.colorId));
      return options(
        topCounts(shown, (p) => p.brandId, 4).map((id) => ({
          id,
          label: catalogue.brandById.get(id)?.name ?? String(id),
        })),
        ItemLayout.WRAP,
      );
    }
    case "delivery":
      // The id 1 belongs to no catalogue attribute. It needs none, because "delivery" is not among
      // filterSlugs, so this answer changes neither the product count nor the applied filters.
      return options([{ id: 1, label: shownText("Any time") }], ItemLayout.LIST);
    default:
      return undefined;
  }
}

/** How many of the category's products the answers leave, and the filter they amount to. */
export function demoQuestionnaireResult(
  catalogue: DemoCatalogue,
  categoryId: number,
  answers: Questionnaire_Answers | undefined,
): { productCount: bigint; appliedFilters: AppliedFilters } {
  const filters: AppliedFilters["filters"] = {};
  // Walks the same slug list that matching uses, so the filters handed back describe the same
  // selection as the count. Unanswered questions get no entry at all instead of an empty one. With
  // only colour 4 chosen, the result has the single key "color" with the value 4n.
  for (const slug of filterSlugs) {
    const ids = idsOf(answers, slug);
    if (ids.length > 0) {
      filters[slug] = create(AppliedFilterSchema, {
        filter: { case: "attribute", value: { selectedValues: ids.map(BigInt) } },
      });
    }
  }
  // No question is excepted here, unlike for options: the count respects all filter answers
  // together. It can be 0, and without answers it is the size of the category.
  return {
    productCount: BigInt(matching(catalogue, categoryId, answers).length),
    appliedFilters: create(AppliedFiltersSchema, { filters }),
  };
}

/** The questionnaire of a category: the jeans one for jeans categories, else the everyday one. */
export function demoQuestionnaire(catalogue: DemoCatalogue, categoryId: number): Questionnaire {
  return isJeansCategory(catalogue, categoryId) ? jeansQuestionnaire() : everydayQuestionnaire();
}

/**
 * Steps and options both ask this function, which keeps the questions of a category in line with
 * the options served for them. An unknown category id gives false and so leads to the everyday
 * questionnaire.
 */
function isJeansCategory(catalogue: DemoCatalogue, categoryId: number): boolean {
  return catalogue.categoryById.get(categoryId)?.kind === "jeans";
}

/**
 * Derives both addresses from one name: "measure" gives "/video/measure_high.mp4" with the still
 * "/file/measure-still". It has to stand above measurementGuide, which calls it while the module
 * loads.
 */
const video = (name: string) =>
  create(VideoSchema, {
    url: `/video/${name}_high.mp4`,
    fallbackImage: image(`${name}-still`),
    aspectRatio: { width: 16n, height: 9n },
  });

/** A help of every item kind: the size and measurement guide of the jeans step. */
const measurementGuide = {
  label: "Size and measurement guide",
  content: {
    title: "Measuring guide",
    items: [
      { type: { case: "headline" as const, value: { text: { text: "How to measure" } } } },
      { type: { case: "text" as const, value: { label: "Measure a pair of jeans that fits you well." } } },
      {
        type: {
          case: "imageTile" as const,
          value: { image: { url: "/file/measure-waist", description: "Measuring the waist" } },
        },
      },
      {
        type: {
          case: "grid" as const,
          value: {
            columns: [{ flex: 2n }, { flex: 1n }],
            items: [
              {
                type: {
                  case: "option" as const,
                  value: { title: "Waist", body: "Across the waistband, doubled." },
                },
              },
              { type: { case: "option" as const, value: { title: "Length", icon: image("length-icon") } } },
              { type: { case: "option" as const, value: { title: "Hips", body: "At the widest point." } } },
              {
                type: {
                  case: "column" as const,
                  value: {
                    items: [
                      { type: { case: "headline" as const, value: { text: { text: "Tip" } } } },
                      { type: { case: "text" as const, value: { label: "Lay the jeans flat." } } },
                    ],
                  },
                },
              },
              { type: { case: "text" as const, value: { label: "Inches, not centimetres." } } },
            ],
          },
        },
      },
      {
        type: {
          case: "textModule" as const,
          // The advice stands out: centred, in the shop's green, a size larger.
          value: {
            text: {
              text: "Between two sizes? Take the larger waist for a relaxed fit.",
              color: "#087554",
              size: ContentBlocks_Size.S,
              alignment: ContentBlocks_TextAlignment.CENTER,
            },
          },
        },
      },
      { type: { case: "videoTile" as const, value: { video: video("measure") } } },
    ],
  },
};

/**
 * Explains the disabled waist and length options. "Your other answers" is meant literally:
 * jeansOptions leaves a question's own answer out when it decides what is enabled. The texts are
 * held as plain source text and pass through shownTexts only when the questionnaire is built.
 */
const disabledSizesHelp = {
  label: "Why can't I choose some sizes?",
  content: {
    title: "Sizes without products",
    items: [
      {
        type: {
          case: "text" as const,
          value: { label: "No product matches these sizes together with your other answers." },
        },
      },
    ],
  },
};

/**
 * Builds the jeans flow, from the overview grid to the closing navigator, whose action applies the
 * answers. The slugs listed in both navigators are those of question steps between them, so
 * renaming or removing a step means adjusting the navigators too.
 */
function jeansQuestionnaire(): Questionnaire {
  const next = { label: "Next", type: ActionType.NEXT };
  const select = (isMultiSelectable: boolean) => ({ case: "select" as const, value: { isMultiSelectable } });
  // Shapes one question so that plain steps, the waist and length pair and the size step all carry
  // the same message. Fields from "extra" are spread last and left absent when not given.
  const question = (
    slug: string,
    title: string,
    multi: boolean,
    extra: {
      /**
       * Holds slugs of other questions, not labels. It only describes the dependency to the
       * receiver: jeansOptions does not read it and takes all other filter answers into account,
       * listed here or not.
       */
      dependsOn?: string[];
      slugLabel?: string;
      learnMore?: ReturnType<typeof help>;
      optionsHelp?: ReturnType<typeof help>;
    } = {},
  ) => create(Questionnaire_QuestionSchema, shownTexts({ slug, title, input: select(multi), ...extra }));
  return create(
    QuestionnaireSchema,
    shownTexts({
      intro: {
        title: "Your perfect jeans",
        subtitle: "A few questions, and we find your pair.",
        ctaLabel: "Let's go",
        logo: image("questionnaire-logo", shownText("Fit finder")),
        cover: { case: "video", value: video("jeans-intro") },
      },
      steps: [
        {
          primaryAction: next,
          body: {
            case: "gridNavigator",
            value: {
              headline: "What matters most?",
              subline: "Start anywhere: you can answer the rest later.",
              items: [
                { slug: "materialStyle", label: "Fabric", cover: image("cover-fabric") },
                { slug: "brand", label: "Brand", cover: image("cover-brand") },
                { slug: "color", label: "Colour", cover: image("cover-colour") },
              ],
            },
          },
        },
        {
          primaryAction: next,
          body: {
            case: "question",
            value: question("materialStyle", "Which fabric feels right?", false, {
              learnMore: help("About fabrics", "Fabrics", ["Denim is sturdy.", "Linen is light."]),
            }),
          },
        },
        {
          primaryAction: next,
          body: {
            case: "question",
            value: question("brand", "Pick your brands", true, { dependsOn: ["materialStyle"] }),
          },
        },
        {
          primaryAction: next,
          body: {
            case: "question",
            value: question("color", "Which colours?", true, {
              dependsOn: ["materialStyle", "brand"],
              optionsHelp: {
                label: "Why are some colours greyed out?",
                content: {
                  title: "Colours without products",
                  items: [
                    {
                      type: {
                        case: "text" as const,
                        value: { label: "No product matches them with your answers." },
                      },
                    },
                  ],
                },
              },
            }),
          },
        },
        {
          primaryAction: next,
          body: {
            case: "jeansSize",
            value: {
              headline: "Your jeans size",
              items: [
                question("waist", "Waist", true, { slugLabel: "Waist", dependsOn: ["color"] }),
                question("length", "Length", false, { slugLabel: "Length", dependsOn: ["color"] }),
              ],
              sizeAndMeasurementGuide: measurementGuide,
              disabledOptionHelp: disabledSizesHelp,
            },
          },
        },
        {
          primaryAction: next,
          body: {
            case: "sizeQuestion",
            value: {
              question: question("categoryShopFilterSizes", "And your size?", true),
              action: { label: "Size chart", sizeChart: sizeChart },
            },
          },
        },
        {
          primaryAction: next,
          body: { case: "question", value: question("specialSizesFilter", "Special sizes?", false) },
        },
        {
          primaryAction: { label: "Show products", type: ActionType.APPLY },
          body: {
            case: "questionNavigator",
            value: {
              title: "Anything else?",
              questions: [
                { slug: "materialStyle", label: "Fabric" },
                { slug: "brand", label: "Brand" },
                { slug: "color", label: "Colour" },
                { slug: "specialSizesFilter", label: "Special sizes" },
              ],
            },
          },
        },
      ],
    }),
  );
}

/**
 * The position in this list is shared knowledge. The size chart and the size question both derive
 * ids as 101 plus the index, so XS is 101 and XXL is 106, and the European labels line up by the
 * same index, M with "36". Reordering or inserting a size shifts all of these, so the label rows
 * must change together. The list must also stay above sizeChart, which reads it during module
 * load.
 */
const clothingSizes = ["XS", "S", "M", "L", "XL", "XXL"];

const sizeChart = {
  introductionText: "The sizes of our jeans.",
  productSizeTable: {
    headline: "Jeans sizes",
    firstColumnHeader: "Size",
    vendorSizes: clothingSizes.map((label, i) => ({ label, sizeId: BigInt(101 + i) })),
    sizeSystems: [
      {
        type: SizeSystemType.CLOTHING_INT,
        name: "International",
        shortName: "INT",
        sizeLabels: clothingSizes,
      },
      {
        type: SizeSystemType.CLOTHING_EU,
        name: "European",
        shortName: "EU",
        sizeLabels: ["32", "34", "36", "38", "40", "42"],
      },
    ],
  },
};

/**
 * The options of a jeans question: every value of the attribute in the catalogue's order, disabled when no
 * product of the category has it under the other answers.
 */
function jeansOptions(
  catalogue: DemoCatalogue,
  categoryId: number,
  slug: string,
  answers: Questionnaire_Answers | undefined,
): Questionnaire_Options | undefined {
  // Passing the slug as the exception ignores the question's own answer. Otherwise choosing one
  // colour would leave only products of that colour, and the other colours would turn disabled
  // although the shopper may still want to switch or add one.
  const left = matching(catalogue, categoryId, answers, slug);
  // The ids of this attribute that the remaining products have. A product can contribute several,
  // and the set merges repeats. It is the default test for whether an option is enabled.
  const present = new Set(left.flatMap((p) => productIds(p, slug, catalogue)));
  // Builds the message for the list-like questions. Unless a caller passes its own test, an option
  // is enabled when its id is in "present". Items without an icon name get no image, and the
  // item's label doubles as the image's description.
  const options = (
    items: { id: number; label: string; icon?: string; learnMore?: ReturnType<typeof help> }[],
    layout: ItemLayout,
    enabled: (id: number) => boolean = (id) => present.has(id),
  ) =>
    create(Questionnaire_OptionsSchema, {
      type: {
        case: "options",
        value: {
          itemLayout: layout,
          items: items.map((item) => ({
            id: BigInt(item.id),
            label: item.label,
            isEnabled: enabled(item.id),
            icon: item.icon === undefined ? undefined : image(item.icon, item.label),
            learnMore: item.learnMore,
          })),
        },
      },
    });
  // Lists an attribute's values in their defined order as id and shown label. A name that is no
  // derived attribute gives an empty list instead of failing.
  const derived = (name: string) =>
    (derivedAttribute(name)?.values ?? []).map(([id, label]) => ({ id, label: shownName(label) }));
  switch (slug) {
    case "materialStyle":
      return options(
        (derivedAttribute(slug)?.values ?? []).map(([id, name]) => {
          // The shown label serves the texts, while the icon name below is made from the
          // unconverted name. A value named "Denim" would give "fabric-denim" whatever its label
          // reads, so the picture does not depend on the shop's language.
          const label = shownName(name);
          return {
            id,
            label,
            icon: `fabric-${name.toLowerCase()}`,
            learnMore: help(shownText("About {name}", { name: label }), label, [
              shownText("{name} in a pair of jeans.", { name: label }),
            ]),
          };
        }),
        ItemLayout.CAROUSEL,
      );
    case "brand": {
      // Ranked among the products left by the other answers, so the offered brands can change as
      // the shopper answers. If nothing is left, "top" is empty and the list holds at most one
      // brand, the disabled one found below.
      const top = topCounts(left, (p) => p.brandId, 3);
      // One brand of the catalogue without jeans here: disabled, though the grid lets it be chosen.
      const absent = catalogue.brands.find((b) => !top.includes(b.id) && !present.has(b.id));
      // Three ranked brands plus the absent one make at most four, which fills the two-by-two
      // grid. When each catalogue brand is either ranked or present, there is no absent one and
      // the list is just the ranking.
      const ids = absent === undefined ? top : [...top, absent.id];
      return options(
        ids.map((id) => ({
          id,
          label: catalogue.brandById.get(id)?.name ?? String(id),
          icon: `brand-${id}`,
        })),
        ItemLayout.GRID_2X2,
      );
    }
    case "color":
      // Colours use their own message case with a swatch for each item, so the shared builder does
      // not fit here. The whole catalogue palette is listed and "present" decides what is enabled;
      // the multicolour entry at the end is disabled regardless of the answers.
      return create(Questionnaire_OptionsSchema, {
        type: {
          case: "colors",
          value: {
            items: [
              ...catalogue.colors.map((color) => ({
                id: BigInt(color.id),
                label: shownName(color.name),
                isEnabled: present.has(color.id),
                color: {
                  case: "simpleColor" as const,
                  value: {
                    hexCode: color.hex,
                    isLightColor: isLightDemoColor(color),
                  },
                },
              })),
              {
                id: 99n,
                label: shownText("multicolour"),
                isEnabled: false,
                color: {
                  case: "multiColors" as const,
                  value: { hexCodes: ["#FF9800", "#4CAF50", "#F44336", "#2196F3"] },
                },
              },
            ],
          },
        },
      });
    case "waist":
      // Reads the size from the label by dropping its first character: "W30" gives 30 and is kept,
      // "W27" and "W40" are dropped, while 28 and 38 themselves stay. A label whose rest is not a
      // number gives NaN, fails both comparisons and disappears. The filter works on the shown
      // label, so it relies on that label keeping a one-character prefix.
      return options(
        derived(slug).filter(
          (item) => Number(item.label.slice(1)) >= 28 && Number(item.label.slice(1)) <= 38,
        ),
        ItemLayout.LIST,
      );
    case "length":
      return options(derived(slug), ItemLayout.LIST);
    case "categoryShopFilterSizes":
      // Uses the ids of the size chart's vendor sizes, so a size picked from the chart and one
      // picked from the list mean the same option. Sizes that no remaining product has stay
      // visible but disabled.
      return options(
        clothingSizes.map((label, i) => ({ id: 101 + i, label })),
        ItemLayout.WRAP,
      );
    case "specialSizesFilter":
      // Petite is never offered here: one enabled option, so the step is skipped unanswered.
      return options(derived(slug), ItemLayout.LIST, (id) => id === 75693 && present.has(id));
    // Tells the caller that this flow has no such question, which is different from an empty
    // option list: undefined makes demoQuestionnaireOptions try the everyday questions.
    default:
      return undefined;
  }
}
