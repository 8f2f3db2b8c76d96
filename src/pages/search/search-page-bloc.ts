/**
 * The state holder of the search page: the typed term, the suggestions for it, the stored search history,
 * the sponsored banner, and what a submission opens (the page the backend resolves the term to, else the
 * target group's listing filtered by the term).
 */

import { TextFilterValue } from "../../core/catalogue/narv-filters";
import { Filter } from "../../core/filters/filter";
import { FilterString } from "../../core/filters/filter-value";
import type { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { storedListLimits } from "../../data/config/stored-value-tables";
import type { Deeplink } from "../../navigation/deeplink";
import type { Advertisement } from "../../orlena/models/advertisement";
import {
  type ResolvedTermResponse,
  ResolvedUrl,
  SearchSuggestionTypes,
  type Suggestion,
  type Suggestions,
} from "../../orlena/services/search-page";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import { LazySearchDestination, SearchEvent } from "../../tracking/search-event";
import type { Debouncer } from "../../utils/debouncer";

/** The quiet period after the last keystroke before suggestions are asked for. */
export const suggestionDebounceMs = 1000;

/** The most terms the history keeps. */
export const searchHistoryLimit = storedListLimits.searchHistory;

/** The kind of a submission, with its tracking label. */
export const SearchName = Object.freeze({
  historyTerm: "historyTerm",
  searchHotkey: "searchHotkey",
  suggestedKeyword: "suggestedKeyword",
  suggestedBrand: "suggestedBrand",
  suggestedTerm: "suggestedTerm",
  unspecified: "unspecified",
} as const);
export type SearchName = (typeof SearchName)[keyof typeof SearchName];

/** The text with every "<mark>…</mark>" pair replaced by its content; an unpaired tag stays. */
export function removeMarkTags(text: string): string {
  return text.replace(/<mark>(.*?)<\/mark>/g, "$1");
}

/** The shopper's history term list with a repeat kept in place, the newest first, cut to the limit. */
export function withHistoryTerm(history: readonly string[], term: string): readonly string[] {
  const t = removeMarkTags(term);
  if (history.includes(t)) return history;
  return [t, ...history].slice(0, searchHistoryLimit);
}

/** The hidden term that switches on the assistant's beta, in any case and with anything but letters around. */
export function isAssistantBetaTerm(term: string): boolean {
  return (
    term
      .trim()
      .toLowerCase()
      .replace(/[^a-z]/g, "") === "plonkvutrad"
  );
}

/** The listing filter of an unresolved term: the text filter "term", the text as typed. */
export function termFilter(text: string): Filter {
  const value = new TextFilterValue("term", text);
  return new Filter([[value.slug, new FilterString(value.text)]]);
}

/** A term the backend resolved to a link of the app. */
interface Resolved {
  readonly link: Deeplink;
  readonly url: string;
  readonly searchType: string;
  readonly destination: LazySearchDestination;
}

interface SubmitFields {
  readonly searchType?: string;
  readonly termCompleted?: string;
  readonly searchDestination?: string;
  readonly sourceUrl?: string;
  readonly destination?: LazySearchDestination;
}

/** The path of a resolved address (relative addresses count from the shop). */
function pathOf(url: string): string {
  try {
    return new URL(url, "https://shop.invalid").pathname;
  } catch {
    return "";
  }
}

export interface SearchPageState {
  readonly suggestions: readonly Suggestion[];
  readonly advertisement: Advertisement | null;
  readonly isBannerLoaded: boolean;
  readonly searchHistory: readonly string[];
}

/** What the bloc needs: the search loader, the stored history, the router's ways in and out, tracking. */
export interface SearchPageServices {
  readonly searchData: {
    getSuggestions(term: string): Promise<Suggestions>;
    getResolvedUrl(term: string): Promise<ResolvedTermResponse | null>;
    getKeloBanner(): Promise<Advertisement | null>;
  };
  /** The stored history, newest first. */
  readonly history: { value: readonly string[] };
  readonly targetGroup: () => TargetGroup;
  /** The handler of a resolved link (http, https and the app's own scheme only), or null. */
  readonly parseLink: (url: string) => Deeplink | null;
  /** Opens the listing of a category with a filter; settles when that page closes. */
  readonly openListing: (categoryId: number, filter: Filter) => Promise<unknown>;
  readonly startEmptySearch?: () => void;
  /** Handles the hidden assistant term; may be absent where the assistant cannot open. */
  readonly activateAssistantBeta?: () => Promise<void>;
  readonly track?: (event: SearchEvent) => void;
  readonly reportException?: typeof reportException;
  /** A light haptic impact, where the device has one. */
  readonly lightImpact?: () => void;
}

export class SearchPageBloc extends Emitter {
  static readonly typeName = "SearchPageBloc";

  /** The text in the field exactly as typed. */
  readonly searchTerm = new ValueEmitter("");
  #suggestions: readonly Suggestion[] = [];
  #advertisement: Advertisement | null = null;
  #isBannerLoaded = false;
  #searchHistory: readonly string[];
  #state: SearchPageState | null = null;
  /** The term of the latest suggestions request; an answer for an older one is dropped. */
  #latestAsked: string | null = null;
  /** One submission at a time: a second tap while one resolves opens nothing. */
  #submitting = false;

  constructor(readonly services: SearchPageServices) {
    super();
    this.#searchHistory = [...services.history.value];
    void this.#loadBanner();
    services.startEmptySearch?.();
  }

  get value(): SearchPageState {
    this.#state ??= Object.freeze({
      suggestions: this.#suggestions,
      advertisement: this.#advertisement,
      isBannerLoaded: this.#isBannerLoaded,
      searchHistory: this.#searchHistory,
    });
    return this.#state;
  }

  get isEmpty(): boolean {
    return this.#suggestions.length === 0;
  }

  #setState(update: () => void): void {
    if (this.disposed) return;
    update();
    this.#state = null;
    this.notifyListeners();
  }

  #report(error: unknown, extra?: Record<string, string>): void {
    (this.services.reportException ?? reportException)(error, undefined, { extra });
  }

  updateSearchTerm(term: string): void {
    this.searchTerm.value = term;
  }

  async updateWithLatestSuggestions(term: string): Promise<void> {
    this.#latestAsked = term;
    let next: readonly Suggestion[] | null;
    try {
      const answer = await this.services.searchData.getSuggestions(term);
      next = answer.suggestions.length > 0 ? answer.suggestions : this.#suggestions;
    } catch (error) {
      this.#report(error);
      next = null;
    }
    if (this.#latestAsked !== term) return;
    this.#setState(() => {
      this.#suggestions = next ?? [];
    });
  }

  async #once(run: () => Promise<void>): Promise<void> {
    if (this.#submitting) return;
    this.#submitting = true;
    try {
      await run();
    } finally {
      this.#submitting = false;
    }
  }

  /** The typed term: its resolved page, else the filtered listing. */
  handleSearch(name: SearchName, closeKeyboard: () => void): Promise<void> {
    const term = this.searchTerm.value;
    if (term.trim() === "") {
      closeKeyboard();
      return Promise.resolve();
    }
    this.services.lightImpact?.();
    return this.#once(async () => {
      try {
        if (await this.#assistantBeta(closeKeyboard)) return;
        closeKeyboard();
        const resolved = await this.#resolve(term.trim().toLowerCase());
        if (resolved) return await this.#openResolved(resolved, name);
      } catch (error) {
        this.#report(error, { operation: "failed to open deeplink" });
      }
      if (term !== "") await this.handleUnresolvedTerm(term, name);
    });
  }

  /** A suggestion: its resolved page, else the listing filtered by the typed term. */
  handleSuggestion(suggestion: Suggestion, closeKeyboard: () => void): Promise<void> {
    this.services.lightImpact?.();
    const name =
      suggestion.type === SearchSuggestionTypes.terms
        ? SearchName.suggestedTerm
        : suggestion.type === SearchSuggestionTypes.brands
          ? SearchName.suggestedBrand
          : SearchName.unspecified;
    return this.#once(async () => {
      try {
        if (await this.#assistantBeta(closeKeyboard)) return;
        closeKeyboard();
        const resolved = await this.#resolve(removeMarkTags(suggestion.term).toLowerCase());
        if (resolved) return await this.#openResolved(resolved, name);
      } catch (error) {
        this.#report(error, { operation: "failed to open deeplink" });
      }
      const typed = this.searchTerm.value;
      if (typed !== "") await this.handleUnresolvedTerm(typed, name);
    });
  }

  /** A history term: its resolved page, else the filtered listing; never the hidden term. */
  handleHistoryTermTap(term: string, closeKeyboard: () => void): Promise<void> {
    this.services.lightImpact?.();
    closeKeyboard();
    return this.#once(async () => {
      try {
        const resolved = await this.#resolve(term.trim().toLowerCase());
        if (resolved) {
          this.addHistoryTerm(term);
          this.#trackSubmit(SearchName.historyTerm, {
            termCompleted: term,
            searchType: resolved.searchType,
            searchDestination: resolved.url,
            sourceUrl: pathOf(resolved.url),
            destination: resolved.destination,
          });
          return await resolved.link.handle();
        }
      } catch (error) {
        this.#report(error, { operation: "failed to open deeplink" });
      }
      if (term !== "") await this.handleUnresolvedTerm(term, SearchName.historyTerm);
    });
  }

  /** Opens the target group's listing filtered by the term as typed. */
  async handleUnresolvedTerm(term: string, name: SearchName): Promise<void> {
    const text = removeMarkTags(term);
    this.addHistoryTerm(term);
    const categoryId = this.services.targetGroup().categoryId;
    const destination = new TrackingPageContext({ pageType: PageTypes.category, pageId: categoryId });
    this.#trackSubmit(name, {
      searchType: "srp",
      termCompleted: text,
      destination: new LazySearchDestination(() => destination),
    });
    await this.services.openListing(categoryId, termFilter(text));
  }

  addHistoryTerm(term: string): void {
    const stored = this.services.history.value;
    const next = withHistoryTerm(stored, term);
    if (next === stored) return;
    this.services.history.value = next;
    this.#setState(() => {
      this.#searchHistory = [...this.services.history.value];
    });
  }

  removeHistoryTerm(term: string): void {
    const stored = this.services.history.value;
    const at = stored.indexOf(term);
    if (at < 0) return;
    this.services.history.value = [...stored.slice(0, at), ...stored.slice(at + 1)];
    this.#setState(() => {
      this.#searchHistory = [...this.services.history.value];
    });
  }

  resetHistory(): void {
    this.services.history.value = [];
    this.#setState(() => {
      this.#searchHistory = [];
    });
  }

  async #resolve(term: string): Promise<Resolved | null> {
    const result = await this.services.searchData.getResolvedUrl(term);
    if (!(result instanceof ResolvedUrl) || result.url === "") return null;
    const link = this.services.parseLink(result.url);
    if (link === null) return null;
    return {
      link,
      url: result.url,
      searchType: result.searchTracker.searchType,
      destination: LazySearchDestination.fromDeeplink(link),
    };
  }

  async #openResolved(resolved: Resolved, name: SearchName): Promise<void> {
    this.addHistoryTerm(this.searchTerm.value.trim());
    this.#trackSubmit(name, {
      searchType: resolved.searchType,
      searchDestination: resolved.url,
      sourceUrl: pathOf(resolved.url),
      destination: resolved.destination,
    });
    await resolved.link.handle();
  }

  async #assistantBeta(closeKeyboard: () => void): Promise<boolean> {
    if (!isAssistantBetaTerm(this.searchTerm.value)) return false;
    closeKeyboard();
    await this.services.activateAssistantBeta?.();
    return true;
  }

  #trackSubmit(name: SearchName, fields: SubmitFields): void {
    const typed = this.searchTerm.value;
    this.services.track?.(
      new SearchEvent({
        name,
        action: "submit",
        label: typed !== "" ? typed : (fields.termCompleted ?? null),
        searchType: fields.searchType ?? null,
        termCompleted: fields.termCompleted ?? null,
        searchDestination: fields.searchDestination ?? null,
        sourceUrl: fields.sourceUrl ?? null,
        destination: fields.destination ?? null,
      }),
    );
  }

  async #loadBanner(): Promise<void> {
    try {
      const advertisement = await this.services.searchData.getKeloBanner();
      this.#setState(() => {
        this.#advertisement = advertisement;
        this.#isBannerLoaded = true;
      });
    } catch (error) {
      this.#report(error);
    }
  }

  override dispose(): void {
    this.searchTerm.dispose();
    super.dispose();
  }
}

/**
 * A change of the field's text: the bloc takes the text at once; suggestions for a non-empty text are asked
 * for once the field has been quiet for a second, each request preceded by one impression event. An empty
 * text starts nothing and leaves a pending request for the last text to run.
 */
export function handleInputChange(
  bloc: SearchPageBloc,
  debouncer: Debouncer,
  term: string,
  isMounted: () => boolean = () => !bloc.disposed,
): void {
  bloc.updateSearchTerm(term);
  if (term === "") return;
  debouncer.run(
    () => {
      if (!isMounted()) return;
      bloc.services.track?.(SearchEvent.impression(term));
      return bloc.updateWithLatestSuggestions(term);
    },
    { duration: suggestionDebounceMs },
  );
}

/**
 * A tap on a suggestion: the bloc opens what it leads to; once that has run, `trackOrigin` records the search
 * as the section the shopper came from (the click event of the section named "search").
 */
export async function handleSuggestionTap(
  bloc: SearchPageBloc,
  suggestion: Suggestion,
  closeKeyboard: () => void,
  trackOrigin: () => void,
): Promise<void> {
  await bloc.handleSuggestion(suggestion, closeKeyboard);
  trackOrigin();
}
