/**
 * Pure functions on texts shared by many pages: search folding, alphabetical sorting and grouping, trimming
 * and shortening. Texts are sequences of UTF-16 code units: positions, lengths and "the first character"
 * are code units.
 */

function entries(characters: string, replacement: string): [string, string][] {
  return characters.split(" ").map((c) => [c, replacement]);
}

/**
 * The search folding table: 199 characters with their replacement text. Eight characters are removed; every
 * character from U+00C0 to U+017E has an entry.
 */
export const searchFoldingTable: ReadonlyMap<string, string> = new Map<string, string>([
  [" ", ""],
  ["!", ""],
  ["'", ""],
  ["#", ""],
  ["°", ""],
  [".", ""],
  ["+", ""],
  ["&", ""],
  ...entries("À Á Â Ã Ä Å Ā Ă Ą", "A"),
  ...entries("Æ", "AE"),
  ...entries("Ç Ć Ĉ Ċ Č", "C"),
  ...entries("È É Ê Ë Ē Ĕ Ė Ę Ě", "E"),
  ...entries("Ì Í Î Ï Ĩ Ī Ĭ Į İ", "I"),
  ...entries("Ð Ď Đ", "D"),
  ...entries("Ñ Ń Ņ Ň Ŋ", "N"),
  ...entries("Ò Ó Ô Õ Ö Ø Ō Ŏ Ő", "O"),
  ...entries("×", "x"),
  ...entries("Ù Ú Û Ü Ũ Ū Ŭ Ů Ű Ų", "U"),
  ...entries("Ý Ŷ Ÿ", "Y"),
  ...entries("Þ", "TH"),
  ...entries("ß", "SS"),
  ...entries("à á â ã ä å ā ă ą", "a"),
  ...entries("æ", "ae"),
  ...entries("ç ć ĉ ċ č", "c"),
  ...entries("è é ê ë ē ĕ ė ę ě", "e"),
  ...entries("ì í î ï ĩ ī ĭ į ı", "i"),
  ...entries("ð ď đ", "d"),
  ...entries("ñ ń ņ ň ŉ ŋ", "n"),
  ...entries("ò ó ô õ ö ø ō ŏ ő", "o"),
  ["÷", " "],
  ...entries("ù ú û ü ũ ū ŭ ů ű ų", "u"),
  ...entries("ý ÿ ŷ", "y"),
  ...entries("þ", "th"),
  ...entries("Ĝ Ğ Ġ Ģ", "G"),
  ...entries("ĝ ğ ġ ģ", "g"),
  ...entries("Ĥ Ħ", "H"),
  ...entries("ĥ ħ", "h"),
  ...entries("Ĳ", "IJ"),
  ...entries("ĳ", "ij"),
  ...entries("Ĵ", "J"),
  ...entries("ĵ", "j"),
  ...entries("Ķ", "K"),
  ...entries("ķ ĸ", "k"),
  ...entries("Ĺ Ļ Ľ Ŀ Ł", "L"),
  ...entries("ĺ ļ ľ ŀ ł", "l"),
  ...entries("Œ", "OE"),
  ...entries("œ", "oe"),
  ...entries("Ŕ Ŗ Ř", "R"),
  ...entries("ŕ ŗ ř", "r"),
  ...entries("Ś Ŝ Ş Š", "S"),
  ...entries("ś ŝ ş š", "s"),
  ...entries("Ţ Ť Ŧ", "T"),
  ...entries("ţ ť ŧ", "t"),
  ...entries("Ŵ", "W"),
  ...entries("ŵ", "w"),
  ...entries("Ź Ż Ž", "Z"),
  ...entries("ź ż ž", "z"),
]);

/** The characters that `withoutLowercaseDiacritics` folds, and their letters at the same positions. */
const sortFoldingFrom = "àáâãäåòóôõöøèéêëðçìíîïùúûüñšÿýž";
const sortFoldingTo = "aaaaaaooooooeeeeeciiiiuuuunsyyz";

/**
 * The search form of a text: each code unit replaced by its entry in the search folding table (removed when
 * the entry is empty, kept when it has none), then the whole lower-cased. Names are stored in this form for
 * searching.
 */
export function searchable(text: string): string {
  let result = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text[i]!;
    const replacement = searchFoldingTable.get(unit);
    result += replacement ?? unit;
  }
  return result.toLowerCase();
}

/**
 * A predicate for a search query: the query split at single spaces, each part in search form, empty parts
 * dropped. Undefined when no part is left (callers then show everything). The predicate is true for a text
 * that contains every part; it does not transform the text, so pass texts already in search form.
 */
export function searchablePredicate(query: string): ((text: string) => boolean) | undefined {
  const parts = query
    .split(" ")
    .map(searchable)
    .filter((part) => part.length > 0);
  if (parts.length === 0) return undefined;
  return (text) => parts.every((part) => text.includes(part));
}

/** The text with the lower-case letters with diacritics that sorting folds replaced by their base letter. */
export function withoutLowercaseDiacritics(text: string): string {
  let result = text;
  for (let i = 0; i < sortFoldingFrom.length; i++) {
    result = result.replaceAll(sortFoldingFrom[i]!, sortFoldingTo[i]!);
  }
  return result;
}

/** Compares two names by their lower-cased, folded forms in code-unit order: negative, zero or positive. */
export function sortAlphabetically(a: string, b: string): number {
  const left = withoutLowercaseDiacritics(a.toLowerCase());
  const right = withoutLowercaseDiacritics(b.toLowerCase());
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The text with its first space replaced by a line break, so that a headline breaks in two lines. */
export function withHeadlineBreak(text: string): string {
  return text.replace(" ", "\n");
}

/**
 * The text unchanged when it has at most `maxLength` code units; otherwise its first `maxLength` code units
 * without trailing white space, followed by "...".
 */
export function ellipsis(text: string, maxLength: number): string {
  if (maxLength >= text.length) return text;
  return `${text.substring(0, Math.max(0, maxLength)).trimEnd()}...`;
}

/** The text with its first code unit in upper case. */
export function capitalize(text: string): string {
  if (text.length === 0) return "";
  return text[0]!.toUpperCase() + text.substring(1);
}

const singleLetter = /^[A-Z]$/;

/** The heading of a name in A to Z lists: its first code unit in upper case when that is a letter A to Z, else "#". */
export function alphabeticalGroupName(name: string): string {
  if (name.length === 0) return "#";
  const first = name[0]!.toUpperCase();
  return singleLetter.test(first) ? first : "#";
}
