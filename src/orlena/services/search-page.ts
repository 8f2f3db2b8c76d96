import { isFieldSet } from "@bufbuild/protobuf";
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { SearchTracker } from "../../core/trackers/search-tracker";
import { frozenList, Model } from "../../core/value";
import {
  KidsStaticCategoriesSectionSchema,
  StaticCategoriesSectionSchema,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import {
  type GetEmptySearchCategoriesResponse_Section,
  type GetResolvedTermResponse,
  type GetSuggestionsResponse,
  type GetSuggestionsResponse_Suggestion,
  GetSuggestionsResponse_SuggestionSchema,
  SearchSuggestionTypes as SearchSuggestionTypesMessage,
} from "../../gen/vdsa_api/services/search/v1/search_service_pb";
import { OlKidsCardExtension, StaticCategoriesExtension } from "../extension/navigation-page-sections";
import { OlImage } from "../extension/shared";
import {
  KidsStaticCategoriesSection,
  StaticCategoriesSection,
  type StaticCategoryElement,
} from "../models/navigation-page-sections";
import type { Section } from "../models/section";
import { CardSliderSectionExtension } from "./navigation-page-elements";

/** Whether a suggestion is a search term or a brand. */
export const SearchSuggestionTypes = simpleEnumeration("SearchSuggestionTypes", ["terms", "brands"]);
export type SearchSuggestionTypes = EnumMember<typeof SearchSuggestionTypes>;

/** A run of a suggestion's term, marked when it matches what the shopper typed. */
export interface SuggestionTermPart {
  readonly text: string;
  readonly marked: boolean;
}

const markOpen = "<mark>";
const markClose = "</mark>";

/**
 * The runs of a suggested term: the server puts the part that matches the typed text between "<mark>" and
 * "</mark>". Only these two tags are read; any other markup stays literal text, so a term is never treated
 * as HTML. An unclosed mark runs to the end; a stray closing tag is dropped.
 */
export function suggestionTermParts(term: string): SuggestionTermPart[] {
  const parts: SuggestionTermPart[] = [];
  let marked = false;
  let rest = term;
  const push = (text: string) => {
    if (text === "") return;
    const last = parts[parts.length - 1];
    if (last?.marked === marked) parts[parts.length - 1] = { text: last.text + text, marked };
    else parts.push({ text, marked });
  };
  while (rest !== "") {
    const tag = marked ? markClose : markOpen;
    const at = rest.indexOf(tag);
    const strayClose = marked ? -1 : rest.indexOf(markClose);
    if (strayClose !== -1 && (at === -1 || strayClose < at)) {
      push(rest.slice(0, strayClose));
      rest = rest.slice(strayClose + markClose.length);
      continue;
    }
    if (at === -1) {
      push(rest);
      break;
    }
    push(rest.slice(0, at));
    rest = rest.slice(at + tag.length);
    marked = !marked;
  }
  return parts;
}

/** One suggestion for the typed text. */
export class Suggestion extends Model {
  static readonly typeName = "Suggestion";
  static readonly fields = ["term", "type", "count", "hitScore", "resolveUrl", "resolvable"] as const;

  constructor(
    /** The term as the server sends it, with its matching part between mark tags. */
    readonly term: string,
    readonly type: SearchSuggestionTypes | null,
    /** The number of hits, as text; null when the server sends none. */
    readonly count: string | null,
    readonly hitScore: string | null,
    /** The address the suggestion resolves to; empty when the server sends none. */
    readonly resolveUrl: string,
    readonly resolvable: boolean,
  ) {
    super();
  }

  /** The term split into plain and marked runs, for display. */
  get termParts(): SuggestionTermPart[] {
    return suggestionTermParts(this.term);
  }
}

/** The suggestions for the typed text, in server order. */
export class Suggestions extends Model {
  static readonly typeName = "Suggestions";
  static readonly fields = ["suggestions"] as const;

  readonly suggestions: readonly Suggestion[];

  constructor(suggestions: Iterable<Suggestion>) {
    super();
    this.suggestions = frozenList(suggestions);
  }
}

/** What a submitted term resolves to: no result, or the address of the page to open. */
export abstract class ResolvedTermResponse extends Model {
  abstract readonly searchTracker: SearchTracker;
}

export class NoResult extends ResolvedTermResponse {
  static readonly typeName = "ResolvedTermResponse.noResult";
  static readonly fields = ["searchTracker", "term"] as const;

  constructor(
    readonly searchTracker: SearchTracker,
    /** The term as the server echoes it. */
    readonly term: string,
  ) {
    super();
  }
}

export class ResolvedUrl extends ResolvedTermResponse {
  static readonly typeName = "ResolvedTermResponse.resolvedUrl";
  static readonly fields = ["searchTracker", "url"] as const;

  constructor(
    readonly searchTracker: SearchTracker,
    /** The address of the page to open; may be empty, the search page decides what that means. */
    readonly url: string,
  ) {
    super();
  }
}

export const SuggestionExtension = {
  /** Brands for the brands kind, terms for every other kind; count and score only when sent. */
  toData(suggestion: GetSuggestionsResponse_Suggestion): Suggestion {
    const field = GetSuggestionsResponse_SuggestionSchema.field;
    return new Suggestion(
      suggestion.term,
      suggestion.type === SearchSuggestionTypesMessage.BRANDS
        ? SearchSuggestionTypes.brands
        : SearchSuggestionTypes.terms,
      isFieldSet(suggestion, field.count) ? suggestion.count : null,
      isFieldSet(suggestion, field.hitScore) ? suggestion.hitScore : null,
      suggestion.resolveUrl,
      suggestion.resolvable,
    );
  },
} as const;

export const SearchResponseExtension = {
  /** Every suggestion, in order; none is dropped. */
  toData(response: GetSuggestionsResponse): Suggestions {
    return new Suggestions(response.suggestions.map(SuggestionExtension.toData));
  },
} as const;

export const ResolvedTermResponseExtension = {
  /** The answer of the kind the response names, or null when it names none (the term stays unresolved). */
  toData(response: GetResolvedTermResponse): ResolvedTermResponse | null {
    const tracker = new SearchTracker(response.searchTracker?.searchType ?? "");
    const { result } = response;
    switch (result.case) {
      case "noResult":
        return new NoResult(tracker, result.value.term);
      case "resolvedUrl":
        return new ResolvedUrl(tracker, result.value.url);
      default:
        return null;
    }
  },
} as const;

function notNull<T>(value: T | null): value is T {
  return value !== null;
}

export const EmptySearchCategoriesExtension = {
  /**
   * The section of one streamed part of the empty search page, or null when it names no kind. Headlines of
   * the category sections are kept only when sent; that of a card slider is read without a presence test.
   */
  toData(section: GetEmptySearchCategoriesResponse_Section): Section | null {
    const { type } = section;
    switch (type.case) {
      case "staticCategories": {
        const value = type.value;
        return new StaticCategoriesSection(
          value.elements.map(StaticCategoriesExtension.toData).filter(notNull<StaticCategoryElement>),
          isFieldSet(value, StaticCategoriesSectionSchema.field.headline) ? value.headline : null,
          value.headlineIcon === undefined ? null : OlImage.toData(value.headlineIcon),
        );
      }
      case "kidsCategories": {
        const value = type.value;
        return new KidsStaticCategoriesSection(
          value.cards.map(OlKidsCardExtension.toData),
          isFieldSet(value, KidsStaticCategoriesSectionSchema.field.headline) ? value.headline : null,
          value.headlineIcon === undefined ? null : OlImage.toData(value.headlineIcon),
        );
      }
      case "cardSlider":
        return CardSliderSectionExtension.toData(type.value);
      default:
        return null;
    }
  },
} as const;
