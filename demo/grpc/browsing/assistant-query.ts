/**
 * What the demo's shopping assistant reads from a shopper's text: the kinds of product it names (by category,
 * "jeans", "Kleider", or by a product noun, "earrings", "Regenjacke"), a colour ("blue", "blaue"), a price
 * limit ("unter 50 Euro", "under 80") and a target group ("Herren", "women"), in English or German; and the
 * products that match all of what it named, in the shopper's target group unless the text names another.
 */
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct, TargetGroup } from "../../catalogue/catalogue";
import { demoColors, kinds } from "../../catalogue/catalogue-tables";
import { onePerModel } from "../../catalogue/product-models";
import { catalogueName, productName } from "../../shop/catalogue-names";
import type { DemoShopPolicy } from "../../shop/shop-policy";
import { shopSalePrice } from "../commerce/basket-figures";

export interface AssistantQuery {
  /** The kinds of product named by their category, and the product nouns named (English). */
  readonly kinds: ReadonlySet<string>;
  readonly nouns: ReadonlySet<string>;
  readonly colorIds: ReadonlySet<number>;
  /** The highest price asked for, in the shop currency's cents. */
  readonly maxPrice: number | null;
  /** The target group the text names, if it names one. */
  readonly group: TargetGroup | null;
}

/** A word cut to its stem: a plural or inflection ending or two off ("Jacken", "sneakers", "Kleider"). */
function stem(word: string): string {
  let cut = word;
  for (let round = 0; round < 2; round++) {
    const ending = ["en", "er", "es", "s", "n", "e"].find(
      (end) => cut.endsWith(end) && cut.length - end.length >= 3,
    );
    if (ending === undefined) break;
    cut = cut.slice(0, -ending.length);
  }
  return cut;
}

/** Whether a word of the text names a term: the same stem, or a compound ending or starting with a longer one. */
function names(wordStem: string, termStem: string): boolean {
  if (wordStem === termStem) return true;
  return termStem.length >= 5 && (wordStem.endsWith(termStem) || wordStem.startsWith(termStem));
}

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 1);

/** The terms of a name in both languages, as stems (multi-word names as one run of letters). */
function termStems(english: string, german: string): string[] {
  return [english, german].map((name) => stem(name.toLowerCase().replace(/[^\p{L}]+/gu, "")));
}

/** A product noun's German form: the noun of the German name of a product called by it. */
function germanNoun(noun: string): string {
  const name = productName("de", `Classic ${noun}`);
  return name.slice(name.indexOf(" ") + 1);
}

const kindTerms = Object.entries(kinds).map(([kind, spec]) => ({
  kind,
  label: termStems(spec.label, catalogueName("de", spec.label)),
  nouns: spec.nouns.map((noun) => ({ noun, stems: termStems(noun, germanNoun(noun)) })),
}));

const colorTerms = demoColors
  .filter((color) => /^[a-z]+$/.test(color.name))
  .map((color) => ({ id: color.id, names: [color.name, catalogueName("de", color.name).toLowerCase()] }));

const groupWords: readonly (readonly [TargetGroup, readonly string[]])[] = [
  ["female", ["women", "woman", "womens", "ladies", "damen", "frauen", "frau"]],
  ["male", ["men", "man", "mens", "herren", "männer", "mann", "herr"]],
  ["kids", ["kids", "kid", "children", "child", "kinder", "kind", "jungen", "mädchen"]],
];

const limitPattern =
  /(?:unter|bis|höchstens|maximal|max\.?|under|below|less than|up to|at most)\s*(\d+(?:[.,]\d{1,2})?)/iu;

/** What a shopper's text asks for. */
export function assistantQueryOf(text: string): AssistantQuery {
  const words = wordsOf(text);
  const stems = words.map(stem);
  const found = { kinds: new Set<string>(), nouns: new Set<string>(), colorIds: new Set<number>() };
  for (const term of kindTerms) {
    if (term.label.some((label) => stems.some((word) => names(word, label)))) found.kinds.add(term.kind);
    for (const { noun, stems: nounStems } of term.nouns) {
      if (nounStems.some((nounStem) => stems.some((word) => names(word, nounStem)))) found.nouns.add(noun);
    }
  }
  for (const color of colorTerms) {
    // The colour itself or an inflection of it ("blau", "blaue", "blauen").
    if (
      words.some((word) =>
        color.names.some((name) => word.startsWith(name) && word.length - name.length <= 3),
      )
    )
      found.colorIds.add(color.id);
  }
  const limit = limitPattern.exec(text);
  const maxPrice = limit === null ? null : Math.round(Number(limit[1]!.replace(",", ".")) * 100);
  const group = groupWords.find(([, list]) => words.some((word) => list.includes(word)))?.[0] ?? null;
  return { ...found, maxPrice, group };
}

/** Whether a text named anything the assistant looks products up by. */
export function understood(query: AssistantQuery): boolean {
  return query.kinds.size + query.nouns.size + query.colorIds.size > 0 || query.maxPrice !== null;
}

const byPopularity = (a: DemoProduct, b: DemoProduct) => b.popularity - a.popularity || a.id - b.id;

/**
 * The products in stock that match everything the query names, in its group (else `shopperGroup`), one of each
 * model, most popular first; none for a query that names nothing.
 */
export function assistantMatches(
  catalogue: DemoCatalogue,
  query: AssistantQuery,
  shopperGroup: TargetGroup,
  policy: DemoShopPolicy,
): DemoProduct[] {
  if (!understood(query)) return [];
  const group = query.group ?? shopperGroup;
  const named = query.kinds.size + query.nouns.size > 0;
  const matching = catalogue.products.filter((product) => {
    if (product.targetGroup !== group || !product.variants.some((v) => v.quantity > 0)) return false;
    if (named) {
      const kind = catalogue.categoryById.get(product.categoryId)?.kind ?? "";
      const ofNoun = [...query.nouns].some((noun) => product.name.endsWith(` ${noun}`));
      if (!query.kinds.has(kind) && !ofNoun) return false;
    }
    if (query.colorIds.size > 0 && !query.colorIds.has(product.colorId)) return false;
    return query.maxPrice === null || shopSalePrice(policy, product) <= query.maxPrice;
  });
  return onePerModel(matching.sort(byPopularity));
}
