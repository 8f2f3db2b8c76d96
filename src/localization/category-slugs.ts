import type { Language } from "../core/locale/language";

/** The URL slugs of the top categories and the main category pages in one language. */
export interface CategorySlugs {
  readonly men: string;
  readonly women: string;
  readonly kids: string;
  readonly sale: string;
  readonly clothing: string;
  readonly sport: string;
  readonly new: string;
  readonly outfits: string;
}

function slugs(
  men: string,
  women: string,
  kids: string,
  sale: string,
  clothing: string,
  sport: string,
  news: string,
  outfits = "outfits",
): CategorySlugs {
  return Object.freeze({ men, women, kids, sale, clothing, sport, new: news, outfits });
}

export const englishCategorySlugs = slugs("men", "women", "kids", "sale", "clothing", "sportswear", "new");

const byLanguage: Readonly<Record<string, CategorySlugs>> = {
  de: slugs("herren", "damen", "kinder", "sale", "bekleidung", "sport", "neu"),
  fr: slugs("homme", "femme", "enfant", "soldes", "vetements", "sport", "nouveautes"),
  nl: slugs("heren", "dames", "kinderen", "sale", "kleding", "sport", "nieuw"),
  it: slugs("uomo", "donna", "bambini", "saldi", "abbigliamento", "sport", "novita"),
  es: slugs("hombre", "mujer", "ninos", "rebajas", "ropa", "deporte", "novedades"),
  pt: slugs("homem", "mulher", "criancas", "saldos", "roupa", "desporto", "novidades"),
  pl: slugs("mezczyzni", "kobiety", "dzieci", "wyprzedaz", "odziez", "sport", "nowosci"),
  cs: slugs("muzi", "zeny", "deti", "vyprodej", "obleceni", "sport", "novinky"),
  sk: slugs("muzi", "zeny", "deti", "vypredaj", "oblecenie", "sport", "novinky"),
  hu: slugs("ferfi", "noi", "gyerek", "akcio", "ruhazat", "sport", "ujdonsagok"),
  ro: slugs("barbati", "femei", "copii", "reduceri", "imbracaminte", "sport", "noutati"),
  hr: slugs("muskarci", "zene", "djeca", "rasprodaja", "odjeca", "sport", "novo"),
  sl: slugs("moski", "zenske", "otroci", "razprodaja", "oblacila", "sport", "novo"),
  da: slugs("herre", "dame", "born", "udsalg", "toj", "sport", "nyheder"),
  sv: slugs("herr", "dam", "barn", "rea", "klader", "sport", "nyheter"),
  no: slugs("herre", "dame", "barn", "salg", "klaer", "sport", "nyheter"),
  fi: slugs("miehet", "naiset", "lapset", "ale", "vaatteet", "urheilu", "uutuudet"),
};

/**
 * The slugs of a language. Languages whose website uses the English slugs (English, and the languages of
 * the shops whose paths are not localised) get the English set.
 */
export function categorySlugsForLanguage(language: Language | { readonly locale: string }): CategorySlugs {
  return byLanguage[language.locale] ?? englishCategorySlugs;
}

/**
 * The path pattern of the top categories, built anew at each call: "^/(" men "|" women "|" kids ")",
 * case-sensitive. A path matches when it starts with a slash and one of the three slugs, also as the start
 * of a longer segment.
 */
export function topCategorySlugs(slugs: CategorySlugs): RegExp {
  return new RegExp(`^/(${slugs.men}|${slugs.women}|${slugs.kids})`);
}
