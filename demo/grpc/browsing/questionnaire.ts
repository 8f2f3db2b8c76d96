import { create } from "@bufbuild/protobuf";
import type { AppliedFilters } from "../../../src/gen/vdsa_api/models/filter_section_pb";
import {
  AppliedFilterSchema,
  AppliedFiltersSchema,
} from "../../../src/gen/vdsa_api/models/filter_section_pb";
import { ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import {
  Questionnaire_Action_ActionType as ActionType,
  Questionnaire_Options_ItemLayout as ItemLayout,
  type Questionnaire,
  type Questionnaire_Answers,
  type Questionnaire_Options,
  Questionnaire_OptionsSchema,
  QuestionnaireSchema,
} from "../../../src/gen/vdsa_api/models/questionnaire_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { categoryProducts } from "./browsing-data";

/*
 * The demo's filter questionnaire of every category, from the catalogue: a colour question (single choice,
 * list), a brand question (several, wrap) whose options follow the chosen colour, and a delivery question
 * with one option, which the app answers by itself and skips. The result counts the category's products
 * that match the chosen colour and brands and carries them as the colour and brand filters.
 */

const image = (hash: string, description = "") => create(ImageSchema, { url: `/file/${hash}`, description });

const help = (label: string, title: string, texts: string[]) => ({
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
              type: { case: "option" as const, value: { title: `Tip ${index + 1}`, body: text } },
            })),
          },
        },
      },
    ],
  },
});

export function demoQuestionnaire(): Questionnaire {
  const next = { label: "Next", type: ActionType.NEXT };
  const select = (isMultiSelectable: boolean) => ({ case: "select" as const, value: { isMultiSelectable } });
  return create(QuestionnaireSchema, {
    intro: {
      title: "Find your fit",
      subtitle: "Three questions, and we filter for you.",
      ctaLabel: "Let's go",
      logo: image("questionnaire-logo", "Fit finder"),
      cover: { case: "image", value: image("questionnaire-cover") },
    },
    steps: [
      {
        primaryAction: next,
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
          value: { slug: "brand", title: "Any favourite brands?", input: select(true), dependsOn: ["color"] },
        },
      },
      {
        primaryAction: { label: "Show products", type: ActionType.APPLY },
        body: { case: "question", value: { slug: "delivery", title: "How fast?", input: select(false) } },
      },
    ],
  });
}

function idsOf(answers: Questionnaire_Answers | undefined, slug: string): number[] {
  const value = answers?.bySlug[slug]?.value;
  return value?.case === "ints" ? value.value.values.map(Number) : [];
}

function matching(catalogue: DemoCatalogue, categoryId: number, answers: Questionnaire_Answers | undefined) {
  const colors = idsOf(answers, "color");
  const brands = idsOf(answers, "brand");
  return categoryProducts(catalogue, categoryId).filter(
    (p: DemoProduct) =>
      (colors.length === 0 || colors.includes(p.colorId)) &&
      (brands.length === 0 || brands.includes(p.brandId)),
  );
}

function topCounts<K>(products: DemoProduct[], key: (p: DemoProduct) => K, limit: number): K[] {
  const counts = new Map<K, number>();
  for (const p of products) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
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
  const products = categoryProducts(catalogue, categoryId);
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
      return options(
        topCounts(products, (p) => p.colorId, 4).map((id) => ({
          id,
          label: catalogue.colorById.get(id)?.name ?? String(id),
        })),
        ItemLayout.LIST,
      );
    case "brand": {
      const colors = idsOf(answers, "color");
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
      return options([{ id: 1, label: "Any time" }], ItemLayout.LIST);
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
  for (const slug of ["color", "brand"]) {
    const ids = idsOf(answers, slug);
    if (ids.length > 0) {
      filters[slug] = create(AppliedFilterSchema, {
        filter: { case: "attribute", value: { selectedValues: ids.map(BigInt) } },
      });
    }
  }
  return {
    productCount: BigInt(matching(catalogue, categoryId, answers).length),
    appliedFilters: create(AppliedFiltersSchema, { filters }),
  };
}
