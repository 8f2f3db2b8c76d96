/**
 * The fixed redirects of outdated category paths and ids, applied before anything is loaded. The path rows
 * move the maternity-wear category from the kids tree to women's clothing, one row per shop language.
 */

interface CategoryRedirectByPath {
  readonly fromPath: string;
  readonly toPath: string;
}

interface CategoryRedirectById {
  readonly fromId: number;
  readonly toId: number;
}

export const categoryRedirectsByPath: readonly CategoryRedirectByPath[] = Object.freeze([
  { fromPath: "/kinder/umstandsmode", toPath: "/frauen/bekleidung/umstandsmode" },
  { fromPath: "/kinderen/positiekleding", toPath: "/dames/kleding/positiekleding" },
  { fromPath: "/kinderen/zwangerschapskledij", toPath: "/dames/kleding/zwangerschapskledij" },
  { fromPath: "/enfants/mode-maternite", toPath: "/femme/vetements/mode-maternite" },
  { fromPath: "/deti/tehotenska-moda", toPath: "/zeny/obleceni/tehotenska-moda" },
  { fromPath: "/dzieci/moda-ciazowa", toPath: "/kobiety/odziez/moda-ciazowa" },
  { fromPath: "/deti/tehotenske-oblecenie", toPath: "/zeny/oblecenie/tehotenske-oblecenie" },
  { fromPath: "/gyerek/kismamadivat", toPath: "/noi/ruhazat/kismamadivat" },
  {
    fromPath: "/copii/moda-pentru-femei-insarcinate",
    toPath: "/femei/imbracaminte/moda-pentru-femei-insarcinate",
  },
]);

export const categoryRedirectsById: readonly CategoryRedirectById[] = Object.freeze([
  { fromId: 179141, toId: 158750 },
  { fromId: 179152, toId: 163346 },
  { fromId: 179151, toId: 161046 },
]);

/**
 * The path with the first matching row's prefix replaced (the rest kept), or null. A row matches any path
 * that begins with its prefix, case-sensitively: "/kinder/umstandsmode/jeans" and "/kinder/umstandsmodeX"
 * both move.
 */
export function categoryRedirectByPath(path: string): string | null {
  const row = categoryRedirectsByPath.find(({ fromPath }) => path.startsWith(fromPath));
  return row === undefined ? null : row.toPath + path.slice(row.fromPath.length);
}

/** The id the category moved to, or null. */
export function categoryRedirectById(id: number): number | null {
  return categoryRedirectsById.find((row) => row.fromId === id)?.toId ?? null;
}

/** The top-category slugs of a shop language and of English. */
export interface TopCategorySlugs {
  readonly men: string;
  readonly women: string;
  readonly kids: string;
}

/**
 * The path a catalogue link asks the catalogue for: the outdated path redirected, its top-category slug in
 * the shop's language put in English, and redirected once more.
 */
export function catalogueCategoryPath(
  path: string,
  shop: TopCategorySlugs,
  english: TopCategorySlugs,
): string {
  const redirected = categoryRedirectByPath(path) ?? path;
  const [, top = "", ...rest] = redirected.split("/");
  const group = (["men", "women", "kids"] as const).find((name) => shop[name] === top);
  const translated = group === undefined ? redirected : ["", english[group], ...rest].join("/");
  return categoryRedirectByPath(translated) ?? translated;
}
