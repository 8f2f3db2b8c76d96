/*
 * Exercises the search bloc with injected services, together with the input and suggestion-tap
 * handlers and the mark-tag parser. `makeBloc` supplies quiet defaults, and a case replaces just
 * the services it watches. A submitted term is first resolved to a link; when there is none, or no
 * route matches it, the target group's root listing opens with the term as a filter. Cases about
 * ordering hold promises open by hand or use a fake clock, so that overlapping requests settle in
 * a chosen order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Filter } from "../../core/filters/filter";
import { FilterString } from "../../core/filters/filter-value";
import { TargetGroup } from "../../core/locale/target-group";
import { PageTypes } from "../../core/trackers/page-type";
import { SearchTracker } from "../../core/trackers/search-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Deeplink } from "../../navigation/deeplink";
import {
  NoResult,
  ResolvedUrl,
  SearchSuggestionTypes,
  Suggestion,
  Suggestions,
} from "../../orlena/services/search-page";
import type { SearchEvent } from "../../tracking/search-event";
import { Debouncer } from "../../utils/debouncer";
import { parseTextWithTags } from "./search-page";
import {
  handleInputChange,
  handleSuggestionTap,
  isAssistantBetaTerm,
  removeMarkTags,
  SearchName,
  SearchPageBloc,
  type SearchPageServices,
  withHistoryTerm,
} from "./search-page-bloc";

const suggestion = (term: string, type: SearchSuggestionTypes = SearchSuggestionTypes.terms) =>
  new Suggestion(term, type, null, null, "", true);

/**
 * Lets a case settle a promise by hand and so choose the order in which answers arrive. The
 * Promise constructor runs its callback synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The overrides are spread last, so a given `searchData` replaces the default object whole; that
 * is why cases list all three of its methods.
 */
function makeBloc(overrides: Partial<SearchPageServices> = {}) {
  // A plain holder that the bloc reads and writes, so a case can check the stored terms directly
  // through `value`.
  const history = { value: [] as readonly string[] };
  const openListing = vi.fn(async () => undefined);
  const services: SearchPageServices = {
    searchData: {
      getSuggestions: async () => new Suggestions([]),
      getResolvedUrl: async () => new NoResult(new SearchTracker("srp"), ""),
      getKeloBanner: async () => null,
      ...overrides.searchData,
    },
    history,
    targetGroup: () => TargetGroup.female,
    parseLink: () => null,
    openListing,
    activateAssistantBeta: vi.fn(async () => undefined),
    reportException: vi.fn(),
    ...overrides,
  };
  // `openListing` is the default spy. A case that overrides that service has to watch its own
  // function instead.
  return { bloc: new SearchPageBloc(services), history, openListing, services };
}

describe("search history", () => {
  // A list already at the limit: adding "new" keeps t0 to t198 behind it and drops t199, so the
  // length stays 200.
  const many = Array.from({ length: 200 }, (_, i) => `t${i}`);
  it.each<[string, readonly string[], string, readonly string[]]>([
    ["a new term goes first", ["b", "c"], "a", ["a", "b", "c"]],
    ["a repeat keeps its place", ["b", "a", "c"], "a", ["b", "a", "c"]],
    ["case counts", ["Jeans"], "jeans", ["jeans", "Jeans"]],
    ["marks are removed", [], "<mark>ski</mark>nny", ["skinny"]],
    ["a 201st term drops the oldest", many, "new", ["new", ...many.slice(0, 199)]],
  ])("%s", (_, before, term, after) => {
    // A term already in the list is not moved to the front, and the comparison is case-sensitive,
    // so "jeans" and "Jeans" are both kept.
    expect(withHistoryTerm(before, term)).toEqual(after);
  });

  it("stores, removes and clears through the bloc", () => {
    const { bloc, history } = makeBloc();
    bloc.addHistoryTerm("a");
    bloc.addHistoryTerm("b");
    // The newest term comes first. The checks read both the stored list and the bloc's own value,
    // since the two must stay in step.
    expect(history.value).toEqual(["b", "a"]);
    bloc.removeHistoryTerm("a");
    expect(bloc.value.searchHistory).toEqual(["b"]);
    bloc.resetHistory();
    expect(history.value).toEqual([]);
    expect(bloc.value.searchHistory).toEqual([]);
  });
});

describe("mark tags", () => {
  // The pieces alternate between unmarked and marked, starting unmarked, so a text that opens with
  // a tag gets an empty first piece. An unpaired closing tag still flips the marking in the
  // parser, while `removeMarkTags` leaves it in the text.
  it.each<[string, string, [string, boolean][]]>([
    [
      "<mark>ski</mark>nny",
      "skinny",
      [
        ["", false],
        ["ski", true],
        ["nny", false],
      ],
    ],
    ["jeans", "jeans", [["jeans", false]]],
    [
      "<mark>all</mark>",
      "all",
      [
        ["", false],
        ["all", true],
        ["", false],
      ],
    ],
    [
      "stray</mark> end",
      "stray</mark> end",
      [
        ["stray", false],
        [" end", true],
      ],
    ],
  ])("%s", (text, plain, parts) => {
    expect(removeMarkTags(text)).toBe(plain);
    expect(parseTextWithTags(text).map((p) => [p.text, p.marked])).toEqual(parts);
  });
});

describe("the hidden term", () => {
  // Case, spaces, hyphens, digits and punctuation do not count, but the remaining letters must
  // match in full: one extra "s" is enough to fail.
  it.each([
    ["plonkvutrad", true],
    ["  PlonkVutrad ", true],
    ["plonk vu-trad 42!", true],
    ["plonkvutrads", false],
  ])("%s gives %s", (term, expected) => {
    expect(isAssistantBetaTerm(term)).toBe(expected);
  });

  it("is not taken from the history", async () => {
    const { bloc, services, openListing } = makeBloc();
    // The same term that triggers the activation when typed is handled here as an ordinary search
    // and opens a listing.
    await bloc.handleHistoryTermTap("plonkvutrad", () => {});
    expect(services.activateAssistantBeta).not.toHaveBeenCalled();
    expect(openListing).toHaveBeenCalled();
  });

  it("stops a typed submission before anything resolves", async () => {
    // A spy, because the point is that the resolver is not even asked once the typed term is
    // recognised.
    const getResolvedUrl = vi.fn(async () => null);
    const { bloc, services, openListing } = makeBloc({
      searchData: {
        getSuggestions: async () => new Suggestions([]),
        getResolvedUrl,
        getKeloBanner: async () => null,
      },
    });
    bloc.updateSearchTerm("Plonk Vutrad");
    await bloc.handleSearch(SearchName.searchHotkey, () => {});
    expect(services.activateAssistantBeta).toHaveBeenCalled();
    expect(getResolvedUrl).not.toHaveBeenCalled();
    expect(openListing).not.toHaveBeenCalled();
  });
});

describe("submitting", () => {
  it.each([
    [TargetGroup.female, 20201],
    [TargetGroup.male, 20202],
    [TargetGroup.kids, 138113],
  ])("an unresolved term opens the root of %s filtered by the term as typed", async (group, id) => {
    const { bloc, openListing, history } = makeBloc({ targetGroup: () => group });
    // The leading space is deliberate: it has to survive untrimmed both in the filter value and in
    // the history.
    bloc.updateSearchTerm(" Red Dress");
    await bloc.handleSearch(SearchName.searchHotkey, () => {});
    expect(openListing).toHaveBeenCalledTimes(1);
    // The spy is declared without parameters, so its recorded arguments need a cast before they
    // can be read as category id and filter.
    const [categoryId, filter] = openListing.mock.calls[0] as unknown as [number, Filter];
    expect(categoryId).toBe(id);
    expect(filter.entries).toEqual([["term", new FilterString(" Red Dress")]]);
    expect(history.value).toEqual([" Red Dress"]);
  });

  it("a resolved link opens, stores the typed text, and a URL no route matches falls back", async () => {
    const handle = vi.fn(async () => undefined);
    const brandPage = new TrackingPageContext({ pageType: PageTypes.brand, pageId: 7 });
    // Only the two members this case relies on are given: the handler that opens the link and the
    // page reported as the destination.
    const link = { handle, destinationTrackingPage: brandPage } as unknown as Deeplink;
    const events: SearchEvent[] = [];
    const { bloc, openListing, history } = makeBloc({
      searchData: {
        getSuggestions: async () => new Suggestions([]),
        // The address echoes the term the bloc asks for. The suggestion "<mark>Ka</mark>lu" has to
        // arrive as "kalu", without marks and in lower case, to produce "/to/kalu".
        getResolvedUrl: async (term) =>
          new ResolvedUrl(new SearchTracker("brand"), `https://shop.example/to/${term}?x=1`),
        getKeloBanner: async () => null,
      },
      // Matches the first suggestion's address only. The second resolves to "/to/karo", gets null
      // here and so takes the fallback.
      parseLink: (url) => (url.includes("/to/kalu") ? link : null),
      track: (event) => events.push(event),
    });
    bloc.updateSearchTerm("ka");
    await bloc.handleSuggestion(suggestion("<mark>Ka</mark>lu", SearchSuggestionTypes.brands), () => {});
    expect(handle).toHaveBeenCalledTimes(1);
    // The history receives what was typed, "ka", not the completed suggestion.
    expect(history.value).toEqual(["ka"]);
    // The destination keeps the full address, while `sourceUrl` is reduced to its path, without
    // host and query.
    expect(events[0]).toMatchObject({
      name: "suggestedBrand",
      searchType: "brand",
      searchDestination: "https://shop.example/to/kalu?x=1",
      sourceUrl: "/to/kalu",
      termCompleted: null,
    });
    expect(events[0].destination?.page).toBe(brandPage);
    await bloc.handleSuggestion(suggestion("<mark>Ka</mark>ro"), () => {});
    expect(openListing).toHaveBeenCalledTimes(1);
    // The fallback's destination is the target group's listing.
    expect(events[1]).toMatchObject({ searchType: "srp", termCompleted: "ka" });
    expect(events[1].destination?.page).toMatchObject({ pageType: PageTypes.category, pageId: 20201 });
  });

  it("spaces only close the keyboard and do nothing else", async () => {
    const close = vi.fn();
    const lightImpact = vi.fn();
    const { bloc, openListing } = makeBloc({ lightImpact });
    // Three spaces count as no term at all, so even the light impact, which belongs to a real
    // submission, must not happen.
    bloc.updateSearchTerm("   ");
    await bloc.handleSearch(SearchName.searchHotkey, close);
    expect(close).toHaveBeenCalled();
    expect(openListing).not.toHaveBeenCalled();
    expect(lightImpact).not.toHaveBeenCalled();
  });

  it("a submission, a suggestion and a history term each give one light impact", async () => {
    const lightImpact = vi.fn();
    const { bloc } = makeBloc({ lightImpact });
    bloc.updateSearchTerm("jeans");
    await bloc.handleSearch(SearchName.searchHotkey, () => {});
    // The counts are cumulative, so an entry point giving two impacts or none would break the
    // expected 1, 2, 3.
    expect(lightImpact).toHaveBeenCalledTimes(1);
    await bloc.handleSuggestion(suggestion("<mark>je</mark>ans"), () => {});
    expect(lightImpact).toHaveBeenCalledTimes(2);
    await bloc.handleHistoryTermTap("shirts", () => {});
    expect(lightImpact).toHaveBeenCalledTimes(3);
  });

  it("a suggestion tap records the search as the section of origin once the suggestion has opened", async () => {
    const opened = deferred<undefined>();
    const order: string[] = [];
    const { bloc } = makeBloc({
      // Notes that opening has begun, then stays pending until the case resolves it. This leaves a
      // gap in which a premature "origin" would show up.
      openListing: async () => {
        order.push("opened");
        return opened.promise;
      },
    });
    bloc.updateSearchTerm("je");
    const tap = handleSuggestionTap(
      bloc,
      suggestion("<mark>je</mark>ans"),
      () => {},
      () => order.push("origin"),
    );
    // At this moment the listing is still opening, so "origin" may not be in the list yet.
    await vi.waitFor(() => expect(order).toEqual(["opened"]));
    opened.resolve(undefined);
    await tap;
    expect(order).toEqual(["opened", "origin"]);
  });

  it("a second submission while one resolves opens nothing", async () => {
    const answer = deferred<null>();
    const { bloc, openListing } = makeBloc({
      searchData: {
        getSuggestions: async () => new Suggestions([]),
        getResolvedUrl: () => answer.promise,
        getKeloBanner: async () => null,
      },
    });
    bloc.updateSearchTerm("jeans");
    const first = bloc.handleSearch(SearchName.searchHotkey, () => {});
    // Starts before the first submission has its answer, so it must be dropped. Awaiting both also
    // shows that the dropped one still settles.
    const second = bloc.handleSearch(SearchName.searchHotkey, () => {});
    answer.resolve(null);
    await Promise.all([first, second]);
    expect(openListing).toHaveBeenCalledTimes(1);
  });
});

describe("suggestions", () => {
  it("two answers in reverse order leave the latest term's", async () => {
    const answers = new Map([
      ["sk", deferred<Suggestions>()],
      ["ski", deferred<Suggestions>()],
    ]);
    const { bloc } = makeBloc({
      searchData: {
        getSuggestions: (term) => (answers.get(term) as ReturnType<typeof deferred<Suggestions>>).promise,
        getResolvedUrl: async () => null,
        getKeloBanner: async () => null,
      },
    });
    // "sk" is asked first but answered last. The request order decides, not the arrival order, so
    // its late answer must not overwrite the list for "ski".
    const older = bloc.updateWithLatestSuggestions("sk");
    const newer = bloc.updateWithLatestSuggestions("ski");
    answers.get("ski")?.resolve(new Suggestions([suggestion("<mark>ski</mark>nny")]));
    await newer;
    answers.get("sk")?.resolve(new Suggestions([suggestion("<mark>sk</mark>irt")]));
    await older;
    expect(bloc.value.suggestions.map((s) => s.term)).toEqual(["<mark>ski</mark>nny"]);
  });

  it("an empty answer keeps the last list, a failure clears it", async () => {
    // Read anew at each request, so the case can change the service's behaviour between calls on
    // the same bloc.
    let next: () => Promise<Suggestions> = async () => new Suggestions([suggestion("a")]);
    const { bloc } = makeBloc({
      searchData: {
        getSuggestions: () => next(),
        getResolvedUrl: async () => null,
        getKeloBanner: async () => null,
      },
    });
    await bloc.updateWithLatestSuggestions("a");
    next = async () => new Suggestions([]);
    await bloc.updateWithLatestSuggestions("ab");
    // The one entry left is still the answer for "a"; the empty answer for "ab" did not replace
    // it.
    expect(bloc.value.suggestions).toHaveLength(1);
    next = async () => {
      throw new Error("down");
    };
    // The awaited call does not reject although the service throws; the failure shows only as an
    // emptied list.
    await bloc.updateWithLatestSuggestions("abc");
    expect(bloc.isEmpty).toBe(true);
  });
});

describe("typing", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("asks once, a second after the last keystroke, for that keystroke's text, after one impression", async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    const events: string[] = [];
    const { bloc } = makeBloc({
      searchData: {
        getSuggestions: async (term) => {
          asked.push(term);
          return new Suggestions([suggestion(`<mark>${term}</mark>s`)]);
        },
        getResolvedUrl: async () => null,
        getKeloBanner: async () => null,
      },
      track: (event) => events.push(`${event.name}:${event.label}`),
    });
    // With this option the debouncer waits out its full delay here, which the exact timings below
    // depend on.
    const debouncer = new Debouncer({ keepTimingInTest: true });
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900 ms. Each restarts the
    // one-second wait, so the request is due at 1600 ms.
    for (const text of ["k", "ka", "kal"]) {
      handleInputChange(bloc, debouncer, text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(bloc.searchTerm.value).toBe("kal");
    // This reaches 1599 ms, one millisecond before the request may go out.
    await vi.advanceTimersByTimeAsync(699);
    expect(asked).toEqual([]);
    // Clearing the field within the quiet period leaves the pending request for the last text.
    handleInputChange(bloc, debouncer, "");
    // The visible term empties at once, although the request for "kal" is still waiting.
    expect(bloc.searchTerm.value).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(["kal"]);
    // One impression, carrying the text that was asked for; "k" and "ka" leave none.
    expect(events).toEqual(["search_suggest:kal"]);
    expect(bloc.value.suggestions.map((s) => s.term)).toEqual(["<mark>kal</mark>s"]);
    // Five more seconds would bring out a leftover request from the earlier keystrokes or from the
    // cleared field.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(1);
  });
});
