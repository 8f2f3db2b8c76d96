/**
 * The state of the story page: the story loaded in two steps (first the header, then the body with its
 * products), the sub-category chosen for the stream below it, and following the story's brand.
 */

import { RecordFormatError } from "../../core/catalogue/json-reader";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { reportException } from "../../core/report";
import type { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import type { SourceCategory, StoryDetailResponse } from "../../mobile_api/mobile-api-records";
import { storyDetailRequest } from "../../mobile_api/mobile-api-request";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import type { PageTracker } from "../../tracking/tracking-page-context";
import {
  fetchStoryBodyModel,
  fetchStoryHeader,
  type StoriesClient,
  type StoryBrandService,
  StoryDataError,
  type StoryHeader,
  type StoryLinkActions,
  type StoryProductData,
  type StoryRow,
  storyStreamCategoryId,
} from "./story-model";
import type { StoryStreamStart } from "./story-stream-start";

export class StoryContent {
  static readonly empty = new StoryContent([], new Set());

  readonly firstProductId: number | null;

  constructor(
    readonly rows: readonly StoryRow[],
    readonly productIds: ReadonlySet<number>,
    /** What the rows' load already knows of the stream below them (its first page). */
    readonly streamStart: StoryStreamStart | null = null,
  ) {
    this.firstProductId = productIds.values().next().value ?? null;
  }
}

export class StoryPageState {
  constructor(
    readonly storyId: number,
    readonly defaultCategoryId: number,
    readonly header: StoryHeader,
    readonly content: StoryContent,
    readonly sourceCategories: readonly SourceCategory[],
    readonly isLoadingContent: boolean,
    readonly selectedSubCategoryId: number | null,
  ) {}

  copyWith(fields: Partial<Omit<StoryPageState, "copyWith" | "equals" | "toString">>): StoryPageState {
    return new StoryPageState(
      fields.storyId ?? this.storyId,
      fields.defaultCategoryId ?? this.defaultCategoryId,
      fields.header ?? this.header,
      fields.content ?? this.content,
      fields.sourceCategories ?? this.sourceCategories,
      fields.isLoadingContent ?? this.isLoadingContent,
      "selectedSubCategoryId" in fields ? (fields.selectedSubCategoryId ?? null) : this.selectedSubCategoryId,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StoryPageState &&
      other.storyId === this.storyId &&
      other.defaultCategoryId === this.defaultCategoryId &&
      other.header === this.header &&
      other.content === this.content &&
      other.sourceCategories.length === this.sourceCategories.length &&
      other.sourceCategories.every((c, i) => c === this.sourceCategories[i]) &&
      other.isLoadingContent === this.isLoadingContent &&
      other.selectedSubCategoryId === this.selectedSubCategoryId
    );
  }

  toString(): string {
    return (
      `StoryPageState(storyId: ${this.storyId}, defaultCategoryId: ${this.defaultCategoryId}, ` +
      `isLoadingContent: ${this.isLoadingContent}, selectedSubCategoryId: ${this.selectedSubCategoryId})`
    );
  }
}

/** What the bloc needs of the customer's brands: like and unlike for the signed-in customer. */
export interface StoryCustomerBrands {
  readonly value: unknown;
  like(brand: TrackingInteractionBrand, brandId: number, page: PageTracker | null): Promise<boolean>;
  unlike(brand: TrackingInteractionBrand, brandId: number, page: PageTracker | null): Promise<void>;
}

export interface StoryPageServices {
  readonly storiesClient: StoriesClient;
  readonly productData: StoryProductData;
  readonly brandService: StoryBrandService;
  /** Changes of session, shop or target group; each reloads the story. */
  readonly cacheKey?: {
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  } | null;
  readonly customerBrands?: StoryCustomerBrands | null;
  /** Confirms a follow (true) or unfollow (false). */
  readonly showBrandToast: (followed: boolean) => void;
  readonly top100CategoryIds: readonly number[];
  readonly defaultSortOptions: NarvSortOptions;
  readonly actions: StoryLinkActions;
}

export interface StoryPageCallbacks {
  readonly onInitialLoadOrCategoryChange: (state: StoryPageState) => void;
  readonly onStoryLoadingError: (storyId: number, error: unknown) => void;
}

/**
 * Whether a failure is an exception (a failed or refused call), which closes the page, rather than an error
 * in the data or the code (a missing part of the story), which leaves the page open on its error screen.
 */
function isException(error: unknown): boolean {
  return !(
    error instanceof StoryDataError ||
    error instanceof RecordFormatError ||
    error instanceof TypeError ||
    error instanceof RangeError
  );
}

export class StoryPageBloc extends Stated<Late<StoryPageState>> {
  #state: Late<StoryPageState> = Late.loading();
  #response: StoryDetailResponse | null = null;
  #header: StoryHeader | null = null;
  /** Counts the loads, so that a load overtaken by a later one changes nothing. */
  #generation = 0;
  readonly #listener = () => void this.reload();

  constructor(
    private readonly services: StoryPageServices,
    readonly storyId: number,
    private readonly callbacks: StoryPageCallbacks,
    private readonly pageTracker: PageTracker | null = null,
  ) {
    super();
    services.cacheKey?.addListener(this.#listener);
    void this.#load();
  }

  protected build(): Late<StoryPageState> {
    return this.#state;
  }

  #set(state: Late<StoryPageState>): void {
    this.setState(() => {
      this.#state = state;
    });
  }

  reload(): Promise<void> {
    return this.#load();
  }

  async #load(): Promise<void> {
    const generation = ++this.#generation;
    const current = () => !this.disposed && generation === this.#generation;
    this.#set(Late.loading());
    try {
      const story =
        this.#response ?? (await this.services.storiesClient.execute(storyDetailRequest(this.storyId)));
      if (!current()) return;
      // An answer without a story or without rows is not kept: the error screen's retry asks again.
      if (story === null || story.id === null || story.rows.length === 0) {
        this.#set(Late.error());
        return;
      }
      this.#response = story;
      if (this.#header === null) {
        const header = await fetchStoryHeader(this.services.brandService, story);
        if (!current()) return;
        this.#header = header;
      }
      if (!current()) return;
      const header = this.#header;
      const top100 = new Set(this.services.top100CategoryIds);
      const sourceCategories = Object.freeze(
        (story.appConfig.sourceCategories ?? []).filter((c) => !top100.has(c.categoryId)),
      );
      const loading = new StoryPageState(
        this.storyId,
        storyStreamCategoryId(story),
        header,
        StoryContent.empty,
        sourceCategories,
        true,
        null,
      );
      this.#set(Late.value(loading));
      const detail = await fetchStoryBodyModel(
        this.services.storiesClient,
        this.services.productData,
        this.services.defaultSortOptions,
        story,
        this.services.actions,
      );
      if (!current()) return;
      const base = this.#state.value ?? loading;
      const loaded = base.copyWith({
        content: new StoryContent(detail.rows, detail.productIds, detail.streamStart),
        isLoadingContent: false,
      });
      this.#state = Late.value(loaded);
      this.callbacks.onInitialLoadOrCategoryChange(loaded);
      this.setState();
    } catch (error) {
      if (!current()) return;
      this.#set(Late.error(error));
      if (isException(error)) this.callbacks.onStoryLoadingError(this.storyId, error);
      else reportException(error);
    }
  }

  selectSubCategory(categoryId: number): void {
    this.#changeSubCategory(categoryId);
  }

  deselectSubCategory(): void {
    this.#changeSubCategory(null);
  }

  #changeSubCategory(categoryId: number | null): void {
    const state = this.#state.value;
    if (state === null || this.#state.when({ value: () => false, loading: () => true, error: () => true }))
      return;
    const next = state.copyWith({ selectedSubCategoryId: categoryId });
    this.#set(Late.value(next));
    this.callbacks.onInitialLoadOrCategoryChange(next);
  }

  /**
   * Follows or unfollows the header's brand. The confirmation shows once the change is stored; a failed
   * follow (which the customer's brands take back) shows nothing.
   */
  async handleBrandFollow(follow: boolean): Promise<void> {
    const brand = this.#header?.brand;
    const brands = this.services.customerBrands;
    if (!brand || !brands || brands.value === null || brands.value === undefined) return;
    const tracking = brand.trackingBrand;
    try {
      if (follow) {
        if (await brands.like(tracking, brand.id, this.pageTracker)) this.services.showBrandToast(true);
      } else {
        await brands.unlike(tracking, brand.id, this.pageTracker);
        this.services.showBrandToast(false);
      }
    } catch (error) {
      reportException(error);
    }
  }

  override dispose(): void {
    this.services.cacheKey?.removeListener(this.#listener);
    super.dispose();
  }
}
