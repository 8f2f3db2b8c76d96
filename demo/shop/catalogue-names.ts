import type { DemoTextLanguage } from "./text-language";

/*
 * The names of the catalogue as the demo shows them: categories, filters and filter values (colours,
 * styles, materials, size runs). The catalogue keeps its English names as ids and slugs; only
 * what is shown is looked up here, one row per name and one column per language.
 */
const catalogueNameRows: readonly Readonly<Record<DemoTextLanguage, string>>[] = [
  // Target groups and sections.
  { en: "Women", de: "Damen" },
  { en: "Men", de: "Herren" },
  { en: "Kids", de: "Kinder" },
  { en: "Clothing", de: "Bekleidung" },
  { en: "Shoes", de: "Schuhe" },
  { en: "Accessories", de: "Accessoires" },
  { en: "Sports", de: "Sport" },
  { en: "Beauty", de: "Beauty" },
  // Categories.
  { en: "Dresses", de: "Kleider" },
  { en: "Shirts", de: "Shirts" },
  { en: "Trousers", de: "Hosen" },
  { en: "Jeans", de: "Jeans" },
  { en: "Jackets", de: "Jacken" },
  { en: "Knitwear", de: "Strick" },
  { en: "Sneakers", de: "Sneaker" },
  { en: "Boots", de: "Stiefel" },
  { en: "Sandals", de: "Sandalen" },
  { en: "Bags", de: "Taschen" },
  { en: "Hats", de: "Mützen & Hüte" },
  { en: "Jewellery", de: "Schmuck" },
  { en: "Running", de: "Laufen" },
  { en: "Training", de: "Training" },
  { en: "Skincare", de: "Hautpflege" },
  { en: "Fragrance", de: "Düfte" },
  { en: "Category", de: "Kategorie" },
  { en: "Bestsellers", de: "Bestseller" },
  // Filters.
  { en: "Brand", de: "Marke" },
  { en: "Colour", de: "Farbe" },
  { en: "Size", de: "Größe" },
  { en: "Sizes", de: "Größen" },
  { en: "Shoe size", de: "Schuhgröße" },
  { en: "Clothing sizes", de: "Konfektionsgrößen" },
  { en: "Trouser sizes", de: "Hosengrößen" },
  { en: "All sizes", de: "Alle Größen" },
  { en: "Price", de: "Preis" },
  { en: "Sale", de: "Sale" },
  { en: "Style", de: "Stil" },
  { en: "Sustainable", de: "Nachhaltig" },
  { en: "More sustainable", de: "Nachhaltiger" },
  { en: "New", de: "Neu" },
  { en: "New in", de: "Neu eingetroffen" },
  { en: "Deals", de: "Angebote" },
  { en: "All reduced products", de: "Alle reduzierten Artikel" },
  { en: "30 % and more", de: "30 % und mehr" },
  {
    en: "The deepest reductions: products at 30 % or more below their earlier price, in every size and colour of this listing while stocks last",
    de: "Die stärksten Reduzierungen: Artikel 30 % und mehr unter ihrem früheren Preis, in allen Größen und Farben dieser Auswahl, solange der Vorrat reicht",
  },
  { en: "Popular filters", de: "Beliebte Filter" },
  { en: "Filtered by", de: "Gefiltert nach" },
  { en: "Cup size", de: "Cupgröße" },
  { en: "Length", de: "Länge" },
  { en: "Dress size", de: "Kleidergröße" },
  { en: "Band size", de: "Unterbrustweite" },
  { en: "Waist", de: "Bundweite" },
  { en: "Special sizes", de: "Sondergrößen" },
  { en: "Petite", de: "Kurzgrößen" },
  { en: "Tall", de: "Langgrößen" },
  { en: "Material", de: "Material" },
  { en: "Shoe material", de: "Schuhmaterial" },
  { en: "Cotton", de: "Baumwolle" },
  { en: "Linen", de: "Leinen" },
  { en: "Wool", de: "Wolle" },
  { en: "Denim", de: "Denim" },
  { en: "Leather", de: "Leder" },
  { en: "Suede", de: "Veloursleder" },
  { en: "Textile", de: "Textil" },
  { en: "Product series", de: "Produktserie" },
  { en: "Vegan", de: "Vegan" },
  { en: "Court", de: "Court" },
  { en: "Outdoor", de: "Outdoor" },
  // Colours.
  { en: "black", de: "schwarz" },
  { en: "white", de: "weiß" },
  { en: "blue", de: "blau" },
  { en: "red", de: "rot" },
  { en: "green", de: "grün" },
  { en: "grey", de: "grau" },
  { en: "beige", de: "beige" },
  { en: "brown", de: "braun" },
  { en: "pink", de: "pink" },
  { en: "yellow", de: "gelb" },
  { en: "orange", de: "orange" },
  { en: "purple", de: "lila" },
  // Styles.
  { en: "modern", de: "modern" },
  { en: "classic", de: "klassisch" },
  { en: "casual", de: "lässig" },
  { en: "urban", de: "urban" },
  { en: "trend", de: "trendig" },
  { en: "premium", de: "premium" },
];

/** The table of the catalogue's shown names, by English name. */
export const catalogueNames: ReadonlyMap<string, Readonly<Record<DemoTextLanguage, string>>> = new Map(
  catalogueNameRows.map((row) => [row.en, row]),
);

/** A catalogue name as the shop shows it in the language; a name the table lacks (a brand) stays as it is. */
export function catalogueName(language: DemoTextLanguage, name: string): string {
  return catalogueNames.get(name)?.[language] ?? name;
}

/*
 * The names of the catalogue's products: an adjective and a noun ("Classic Parka"). German gives the
 * adjective the ending of the noun's gender, as a name without an article takes it ("Klassischer Parka",
 * "Klassische Bluse", "Klassisches Kleid", "Klassische Sneaker").
 */
type Gender = "m" | "f" | "n" | "pl";

export const productAdjectives: Readonly<Record<string, string>> = {
  Classic: "Klassisch",
  Relaxed: "Lässig",
  Essential: "Schlicht",
  Soft: "Weich",
  Urban: "Urban",
  Light: "Leicht",
  Heritage: "Traditionell",
  Studio: "Elegant",
  Everyday: "Bequem",
  Bold: "Auffällig",
  Cosy: "Kuschelig",
  Sleek: "Schick",
};

const productNouns: Readonly<Record<string, readonly [string, Gender]>> = {
  Dress: ["Kleid", "n"],
  "Maxi Dress": ["Maxikleid", "n"],
  "Shirt Dress": ["Hemdblusenkleid", "n"],
  Shirt: ["Hemd", "n"],
  "T-Shirt": ["T-Shirt", "n"],
  Blouse: ["Bluse", "f"],
  Polo: ["Poloshirt", "n"],
  Chinos: ["Chinohose", "f"],
  Trousers: ["Stoffhose", "f"],
  Joggers: ["Jogginghose", "f"],
  "Slim Jeans": ["Slim-Jeans", "f"],
  "Straight Jeans": ["Straight-Jeans", "f"],
  "Wide Jeans": ["Wide-Leg-Jeans", "f"],
  Parka: ["Parka", "m"],
  "Bomber Jacket": ["Bomberjacke", "f"],
  Coat: ["Mantel", "m"],
  "Rain Jacket": ["Regenjacke", "f"],
  Jumper: ["Pullover", "m"],
  Cardigan: ["Cardigan", "m"],
  Hoodie: ["Hoodie", "m"],
  Sneakers: ["Sneaker", "pl"],
  Runners: ["Laufschuhe", "pl"],
  "Court Shoes": ["Tennisschuhe", "pl"],
  "Chelsea Boots": ["Chelsea-Boots", "pl"],
  "Ankle Boots": ["Stiefeletten", "pl"],
  "Hiking Boots": ["Wanderstiefel", "pl"],
  Sandals: ["Sandalen", "pl"],
  Slides: ["Pantoletten", "pl"],
  Tote: ["Shopper", "m"],
  Backpack: ["Rucksack", "m"],
  "Crossbody Bag": ["Umhängetasche", "f"],
  Beanie: ["Mütze", "f"],
  Cap: ["Kappe", "f"],
  "Bucket Hat": ["Fischerhut", "m"],
  Necklace: ["Halskette", "f"],
  Ring: ["Ring", "m"],
  Earrings: ["Ohrringe", "pl"],
  "Running Tights": ["Lauftights", "pl"],
  "Running Shirt": ["Laufshirt", "n"],
  "Running Jacket": ["Laufjacke", "f"],
  "Training Top": ["Trainingsshirt", "n"],
  Shorts: ["Shorts", "pl"],
  "Sports Bra": ["Sport-BH", "m"],
  "Face Cream": ["Gesichtscreme", "f"],
  Serum: ["Serum", "n"],
  Cleanser: ["Reinigungsgel", "n"],
  "Eau de Parfum": ["Eau de Parfum", "n"],
  "Eau de Toilette": ["Eau de Toilette", "n"],
};

const adjectiveEnding: Readonly<Record<Gender, string>> = { m: "er", f: "e", n: "es", pl: "e" };

/** A story's line of text ("Classic pieces for *every day*.") in the language; another text stays as it is. */
export function storyLine(language: DemoTextLanguage, text: string): string {
  const match = /^(\w+) pieces for \*every day\*\.$/.exec(text);
  const adjective = match === null ? undefined : productAdjectives[match[1] ?? ""];
  if (language === "en" || adjective === undefined) return text;
  return `${adjective}${adjectiveEnding.pl} Stücke für *jeden Tag*.`;
}

/** A product's name ("Classic Parka") in the language; a name of another form stays as it is. */
export function productName(language: DemoTextLanguage, name: string): string {
  if (language === "en") return name;
  const at = name.indexOf(" ");
  const adjective = productAdjectives[name.slice(0, at)];
  const noun = productNouns[name.slice(at + 1)];
  if (at < 0 || adjective === undefined || noun === undefined) return name;
  return `${adjective}${adjectiveEnding[noun[1]]} ${noun[0]}`;
}
