/*
 * The fixed tables the demo catalogue is generated from: the product kinds with their nouns, size runs and
 * price ranges, the category tree, the colours, the style groups, and the syllables, adjectives, first names
 * and story topics that names and texts are drawn from.
 */

import type { DemoColor, DemoSize, ProductKind, TargetGroup } from "./catalogue-model";

export interface KindSpec {
  readonly label: string;
  readonly nouns: readonly string[];
  readonly sizes: "clothing" | "shoes" | "kids" | "one";
  readonly price: readonly [number, number];
}

export const kinds: Readonly<Record<ProductKind, KindSpec>> = {
  dresses: {
    label: "Dresses",
    nouns: ["Dress", "Maxi Dress", "Shirt Dress"],
    sizes: "clothing",
    price: [2999, 14999],
  },
  shirts: {
    label: "Shirts",
    nouns: ["Shirt", "T-Shirt", "Blouse", "Polo"],
    sizes: "clothing",
    price: [1499, 7999],
  },
  trousers: {
    label: "Trousers",
    nouns: ["Chinos", "Trousers", "Joggers"],
    sizes: "clothing",
    price: [2999, 9999],
  },
  jeans: {
    label: "Jeans",
    nouns: ["Slim Jeans", "Straight Jeans", "Wide Jeans"],
    sizes: "clothing",
    price: [3999, 12999],
  },
  jackets: {
    label: "Jackets",
    nouns: ["Parka", "Bomber Jacket", "Coat", "Rain Jacket"],
    sizes: "clothing",
    price: [5999, 29999],
  },
  knitwear: {
    label: "Knitwear",
    nouns: ["Jumper", "Cardigan", "Hoodie"],
    sizes: "clothing",
    price: [2999, 11999],
  },
  sneakers: {
    label: "Sneakers",
    nouns: ["Sneakers", "Runners", "Court Shoes"],
    sizes: "shoes",
    price: [4999, 17999],
  },
  boots: {
    label: "Boots",
    nouns: ["Chelsea Boots", "Ankle Boots", "Hiking Boots"],
    sizes: "shoes",
    price: [6999, 24999],
  },
  sandals: { label: "Sandals", nouns: ["Sandals", "Slides"], sizes: "shoes", price: [1999, 8999] },
  bags: { label: "Bags", nouns: ["Tote", "Backpack", "Crossbody Bag"], sizes: "one", price: [2999, 39999] },
  hats: { label: "Hats", nouns: ["Beanie", "Cap", "Bucket Hat"], sizes: "one", price: [999, 4999] },
  jewellery: {
    label: "Jewellery",
    nouns: ["Necklace", "Ring", "Earrings"],
    sizes: "one",
    price: [1499, 19999],
  },
  running: {
    label: "Running",
    nouns: ["Running Tights", "Running Shirt", "Running Jacket"],
    sizes: "clothing",
    price: [2499, 12999],
  },
  training: {
    label: "Training",
    nouns: ["Training Top", "Shorts", "Sports Bra"],
    sizes: "clothing",
    price: [1999, 7999],
  },
  skincare: {
    label: "Skincare",
    nouns: ["Face Cream", "Serum", "Cleanser"],
    sizes: "one",
    price: [899, 8999],
  },
  fragrance: {
    label: "Fragrance",
    nouns: ["Eau de Parfum", "Eau de Toilette"],
    sizes: "one",
    price: [2999, 14999],
  },
};

export const tree: readonly {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly group: TargetGroup;
  readonly sections: readonly {
    readonly slug: string;
    readonly name: string;
    readonly kinds: readonly ProductKind[];
  }[];
}[] = [
  {
    id: 20201,
    slug: "women",
    name: "Women",
    group: "female",
    sections: [
      {
        slug: "clothing",
        name: "Clothing",
        kinds: ["dresses", "shirts", "trousers", "jeans", "jackets", "knitwear"],
      },
      { slug: "shoes", name: "Shoes", kinds: ["sneakers", "boots", "sandals"] },
      { slug: "accessories", name: "Accessories", kinds: ["bags", "hats", "jewellery"] },
      { slug: "sports", name: "Sports", kinds: ["running", "training"] },
      { slug: "beauty", name: "Beauty", kinds: ["skincare", "fragrance"] },
    ],
  },
  {
    id: 20202,
    slug: "men",
    name: "Men",
    group: "male",
    sections: [
      { slug: "clothing", name: "Clothing", kinds: ["shirts", "trousers", "jeans", "jackets", "knitwear"] },
      { slug: "shoes", name: "Shoes", kinds: ["sneakers", "boots", "sandals"] },
      { slug: "accessories", name: "Accessories", kinds: ["bags", "hats"] },
      { slug: "sports", name: "Sports", kinds: ["running", "training"] },
      { slug: "beauty", name: "Beauty", kinds: ["skincare", "fragrance"] },
    ],
  },
  {
    id: 20203,
    slug: "kids",
    name: "Kids",
    group: "kids",
    sections: [
      { slug: "clothing", name: "Clothing", kinds: ["dresses", "shirts", "trousers", "jackets"] },
      { slug: "shoes", name: "Shoes", kinds: ["sneakers", "boots"] },
      { slug: "accessories", name: "Accessories", kinds: ["bags", "hats"] },
    ],
  },
];

/**
 * The demo's colours, by the shop's detail colour ids: black, orange and purple are the ids the shop's old
 * link colour ids 1, 11 and 12 stand for, white is one of the shop's white ids.
 */
export const demoColors: readonly DemoColor[] = [
  { id: 38920, name: "black", hex: "#000000" },
  { id: 38935, name: "white", hex: "#FFFFFF" },
  { id: 38919, name: "blue", hex: "#1F4E9C" },
  { id: 38921, name: "red", hex: "#C0262D" },
  { id: 38922, name: "green", hex: "#2E7D32" },
  { id: 38923, name: "grey", hex: "#8E8E8E" },
  { id: 38926, name: "beige", hex: "#D9C7A7" },
  { id: 38927, name: "brown", hex: "#6D4C41" },
  { id: 38929, name: "pink", hex: "#E91E63" },
  { id: 38930, name: "yellow", hex: "#FBC02D" },
  { id: 38932, name: "orange", hex: "#EF6C00" },
  { id: 38925, name: "purple", hex: "#7B1FA2" },
];

/**
 * Colours only the demo's one many-coloured model comes in (never drawn for the generated products): the shop's
 * gold, silver and multicolour detail ids, and a two-tone black and white.
 */
export const demoShadedColors: readonly DemoColor[] = [
  { id: 38803, name: "gold", hex: "#D1B13D", bubble: { gradient: ["#D1B13D", "#F9F7AA"] } },
  { id: 38908, name: "silver", hex: "#A9A9A9", bubble: { gradient: ["#A9A9A9", "#EDEDE7"] } },
  {
    id: 38853,
    name: "multicolour",
    hex: "#FF5C4B",
    bubble: { gradient: ["#FF5C4B", "#F2C866", "#66BB6A", "#2196F3", "#673AB7"] },
  },
  { id: 38934, name: "black-white", hex: "#000000", bubble: { halves: ["#000000", "#FFFFFF"] } },
];

/** The demo's light colours: their swatches want a border and a dark check mark. */
export const lightColorNames: ReadonlySet<string> = new Set(["white", "beige", "yellow"]);

/** Whether a colour (none: an unknown one) is light, as the filters' swatches tell the app. */
export function isLightDemoColor(color: DemoColor | undefined): boolean {
  return color !== undefined && lightColorNames.has(color.name);
}

/**
 * How the filters' colour sections send a colour: the many-coloured one as its shades (the app draws its
 * many-coloured square), any other as its own colour, gold and silver included (their swatches stay their
 * metal's colour), an unknown one as black.
 */
export function demoColorSwatch(
  color: DemoColor | undefined,
):
  | { case: "multiColors"; value: { hexCodes: string[] } }
  | { case: "simpleColor"; value: { hexCode: string; isLightColor: boolean } } {
  const bubble = color?.bubble;
  if (color?.name === "multicolour" && bubble !== undefined && "gradient" in bubble)
    return { case: "multiColors", value: { hexCodes: [...bubble.gradient] } };
  return {
    case: "simpleColor",
    value: { hexCode: color?.hex ?? "#000000", isLightColor: isLightDemoColor(color) },
  };
}

export const sizeRuns: Readonly<Record<KindSpec["sizes"], readonly DemoSize[]>> = {
  clothing: ["XS", "S", "M", "L", "XL", "XXL"].map((name, i) => ({ id: 101 + i, name })),
  shoes: Array.from({ length: 11 }, (_, i) => ({ id: 201 + i, name: String(36 + i) })),
  kids: ["92", "104", "116", "128", "140", "152", "164"].map((name, i) => ({ id: 401 + i, name })),
  one: [{ id: 301, name: "One Size" }],
};

/** Style groups of the quick filters, by attribute value id. */
export const demoStyleGroups: readonly { readonly id: number; readonly name: string }[] = [
  { id: 79111, name: "modern" },
  { id: 79112, name: "classic" },
  { id: 79113, name: "casual" },
  { id: 79114, name: "urban" },
  { id: 79115, name: "trend" },
  { id: 79118, name: "premium" },
];

export const syllables = [
  "nor",
  "vik",
  "al",
  "ve",
  "ro",
  "ka",
  "lin",
  "sa",
  "mo",
  "ren",
  "ta",
  "bel",
  "quo",
  "dri",
  "fen",
  "lu",
  "mar",
  "sto",
  "ze",
  "pa",
];
export const adjectives = [
  "Classic",
  "Relaxed",
  "Essential",
  "Soft",
  "Urban",
  "Light",
  "Heritage",
  "Studio",
  "Everyday",
  "Bold",
  "Cosy",
  "Sleek",
];
export const firstNames = [
  "Ava",
  "Mila",
  "Noah",
  "Leo",
  "Ida",
  "Finn",
  "Lena",
  "Emil",
  "Zoe",
  "Theo",
  "Nora",
  "Jonas",
  "Maja",
  "Paul",
  "Lia",
];
export const storyTopics = [
  "Summer Edit",
  "Denim Days",
  "Office Ready",
  "Weekend Layers",
  "Trail Season",
  "Party Looks",
  "Back to Basics",
  "Colour Pop",
  "Rainy City",
  "Festival Kit",
];
