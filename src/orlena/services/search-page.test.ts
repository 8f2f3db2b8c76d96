/*
 * Checks how search messages turn into the app's own values: suggestions, the marked runs of a
 * term, the answer to a submitted term and the sections of the empty search page. Cases build a
 * message from a partial literal with `wire`, pass it to a mapper's `toData` and look at the
 * result, so a field left out of the literal stands for one the server did not send. Much of the
 * suite rests on that difference between a field that is absent and one sent empty. The cases
 * share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  SearchSuggestionTypes as ApiTypes,
  GetEmptySearchCategoriesResponse_SectionSchema,
  GetResolvedTermResponseSchema,
  GetSuggestionsResponse_SuggestionSchema,
  GetSuggestionsResponseSchema,
} from "../../gen/vdsa_api/services/search/v1/search_service_pb";
import { wire } from "../extension/wire-test-support";
import { KidsStaticCategoriesSection, StaticCategoriesSection } from "../models/navigation-page-sections";
import { CardSliderSection } from "./navigation-page-elements";
import {
  EmptySearchCategoriesExtension,
  NoResult,
  ResolvedTermResponseExtension,
  ResolvedUrl,
  SearchResponseExtension,
  SearchSuggestionTypes,
  SuggestionExtension,
  suggestionTermParts,
} from "./search-page";

const suggestion = (init: Parameters<typeof wire<typeof GetSuggestionsResponse_SuggestionSchema>>[1]) =>
  SuggestionExtension.toData(wire(GetSuggestionsResponse_SuggestionSchema, init));

describe("SuggestionExtension", () => {
  // 42 is no member of the enum, hence the cast. The mapper tests for BRANDS alone, so an unknown
  // number ends up as terms just like UNSPECIFIED.
  it.each([
    [ApiTypes.BRANDS, SearchSuggestionTypes.brands],
    [ApiTypes.TERMS, SearchSuggestionTypes.terms],
    [ApiTypes.UNSPECIFIED, SearchSuggestionTypes.terms],
    [42 as ApiTypes, SearchSuggestionTypes.terms],
  ])("maps the kind %s to %s", (type, expected) => {
    expect(suggestion({ term: "x", type }).type).toBe(expected);
  });

  it("keeps count and score only when sent, an empty text as empty", () => {
    const without = suggestion({ term: "dress" });
    // `count` and `hitScore` go through a presence test and become null, while `resolveUrl` and
    // `resolvable` are read directly and give their defaults, "" and false.
    expect([without.count, without.hitScore, without.resolveUrl, without.resolvable]).toEqual([
      null,
      null,
      "",
      false,
    ]);
    // An empty count that was sent must stay "". A truthiness check in the mapper in place of
    // `isFieldSet` would turn it into null and fail here.
    const empty = suggestion({ term: "dress", count: "", hitScore: "0.5" });
    expect([empty.count, empty.hitScore]).toEqual(["", "0.5"]);
    expect(String(empty)).toBe(
      "Suggestion(term: dress, type: SearchSuggestionTypes.terms, count: , hitScore: 0.5, resolveUrl: , resolvable: false)",
    );
  });

  it("compares every field: suggestions that differ only in resolvable are unequal", () => {
    const a = suggestion({ term: "a", resolvable: true });
    // The two sides are separate instances, so this holds only if equality compares field values
    // and not references.
    expect(a.equals(suggestion({ term: "a", resolvable: true }))).toBe(true);
    expect(a.equals(suggestion({ term: "a", resolvable: false }))).toBe(false);
  });

  it("maps every suggestion of a response in order", () => {
    const result = SearchResponseExtension.toData(
      wire(GetSuggestionsResponseSchema, { suggestions: [{ term: "b" }, { term: "a" }] }),
    );
    expect(result.suggestions.map((s) => s.term)).toEqual(["b", "a"]);
    expect(String(SearchResponseExtension.toData(wire(GetSuggestionsResponseSchema, {})))).toBe(
      "Suggestions(suggestions: [])",
    );
  });
});

describe("suggestionTermParts", () => {
  // For "a</mark>b" the closing tag is found at 1 with no opening tag before it, so "a" is pushed
  // and the tag skipped; "b" is also unmarked and joins the last run, giving one run "ab". The
  // empty term never enters the loop and yields no runs.
  it.each([
    [
      "<mark>Dr</mark>ess",
      [
        { text: "Dr", marked: true },
        { text: "ess", marked: false },
      ],
    ],
    ["plain", [{ text: "plain", marked: false }]],
    [
      "a<mark>b",
      [
        { text: "a", marked: false },
        { text: "b", marked: true },
      ],
    ],
    ["a</mark>b", [{ text: "ab", marked: false }]],
    [
      "<img src=x onerror=1><mark>y</mark>",
      [
        { text: "<img src=x onerror=1>", marked: false },
        { text: "y", marked: true },
      ],
    ],
    ["", []],
  ])("splits %j into runs of text", (term, parts) => {
    expect(suggestionTermParts(term)).toEqual(parts);
  });
});

describe("ResolvedTermResponseExtension", () => {
  it("maps both kinds with the search tracker, an absent tracker as an empty search type", () => {
    const resolved = ResolvedTermResponseExtension.toData(
      wire(GetResolvedTermResponseSchema, {
        result: { case: "resolvedUrl", value: { url: "", statusCode: 301n } },
      }),
    );
    // The case name of `result` picks the class, so an empty url still gives a `ResolvedUrl` and
    // not null.
    expect(resolved).toBeInstanceOf(ResolvedUrl);
    // The status code is not carried over, so the printed value has only the tracker and the url.
    expect(String(resolved)).toBe(
      "ResolvedTermResponse.resolvedUrl(searchTracker: SearchTracker(searchType: ), url: )",
    );

    const none = ResolvedTermResponseExtension.toData(
      wire(GetResolvedTermResponseSchema, {
        result: { case: "noResult", value: { term: "xyz" } },
        searchTracker: { searchType: "suggest" },
      }),
    ) as NoResult;
    // The cast above is not checked at run time; this assertion is what proves the class.
    expect(none).toBeInstanceOf(NoResult);
    expect([none.term, none.searchTracker.searchType]).toEqual(["xyz", "suggest"]);

    expect(ResolvedTermResponseExtension.toData(wire(GetResolvedTermResponseSchema, {}))).toBeNull();
  });
});

describe("EmptySearchCategoriesExtension", () => {
  const map = (init: Parameters<typeof wire<typeof GetEmptySearchCategoriesResponse_SectionSchema>>[1]) =>
    EmptySearchCategoriesExtension.toData(wire(GetEmptySearchCategoriesResponse_SectionSchema, init));

  it("keeps a static section without a headline or with kind-less elements, headline none and no elements", () => {
    // Each empty element maps to null and is filtered out, yet the section itself survives with an
    // empty list.
    const section = map({
      type: { case: "staticCategories", value: { elements: [{}, {}] } },
    }) as StaticCategoriesSection;
    expect(section).toBeInstanceOf(StaticCategoriesSection);
    expect(section.headline).toBeNull();
    expect(section.headlineIcon).toBeNull();
    expect(section.elements).toEqual([]);

    const kids = map({
      type: { case: "kidsCategories", value: { headline: "", cards: [{ headline: "Girls" }] } },
    }) as KidsStaticCategoriesSection;
    expect(kids).toBeInstanceOf(KidsStaticCategoriesSection);
    // The headline was sent empty here and stays "", unlike the unsent one above, which is null.
    expect(kids.headline).toBe("");
    expect(kids.cards.map((c) => c.headline)).toEqual(["Girls"]);
  });

  it("maps a card slider: headline without presence, topline dropped, logo only when sent", () => {
    const slider = map({
      type: {
        case: "cardSlider",
        value: {
          topline: "Top",
          elements: [
            { link: { label: "Go", linkTarget: { url: "/a" } }, logo: { url: "logo" } },
            { link: { label: "More" } },
          ],
        },
      },
    }) as CardSliderSection;
    expect(slider).toBeInstanceOf(CardSliderSection);
    expect(slider.headline).toBe("");
    expect(slider.icon).toBeNull();
    // `in` also finds a property whose value is undefined, so the slider must not have the key at
    // all.
    expect("topline" in slider).toBe(false);
    const [first, second] = slider.elements;
    expect(first?.logo).not.toBeNull();
    expect(first?.link.linkTarget.url).toBe("/a");
    expect(second?.logo).toBeNull();
    expect(second?.coverSquareImage).toBeDefined();
  });

  it("gives nothing for a section of no kind", () => {
    expect(map({})).toBeNull();
  });
});
