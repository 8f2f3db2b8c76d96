/**
 * The handler of a catalogue link ("/women/clothing?color=12"): it resolves the (redirected) path to its
 * category through the catalogue and opens the category page with the link's filter and sort. A path that
 * names no category opens nothing and is reported.
 */

import {
  AttributeFilterValue,
  BooleanFilterValue,
  type NarvFilters,
  RangeFilterValue,
  TextFilterValue,
} from "../../core/catalogue/narv-filters";
import { Filter } from "../../core/filters/filter";
import { FilterString } from "../../core/filters/filter-value";
import type { QueryFilters } from "../../core/filters/query-filters";
import { reportException } from "../../core/report";
import type { PageType } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";

/** A catalogue filter set as the app's filter: booleans, id sets, ranges and texts under their slugs. */
export function filterOfNarv(filters: NarvFilters | null | undefined): Filter {
  let filter = Filter.empty;
  for (const value of filters?.values.values() ?? []) {
    if (value instanceof BooleanFilterValue) filter = filter.withBool(value.slug, value.state);
    else if (value instanceof AttributeFilterValue) filter = filter.withSet(value.slug, value.selectedValues);
    else if (value instanceof RangeFilterValue) filter = filter.withRange(value.slug, value.min, value.max);
    else if (value instanceof TextFilterValue) {
      filter = filter.copyWith({ map: [...filter.entries, [value.slug, new FilterString(value.text)]] });
    }
  }
  return filter;
}

export interface CategoryLinkValues {
  /** The catalogue path the link names, after the path redirect. */
  readonly categoryPath: string | null;
  /** The category id a link names directly; null for a path. */
  readonly categoryId: number | null;
  readonly filters: QueryFilters;
  readonly firstProductIds: readonly number[];
  readonly openableElement: "filterQuestionnaire" | null;
  readonly unlockCouponToken: string | null;
  readonly showGenderSwitch: boolean;
  readonly isDirectEntry: boolean;
}

/** Opens the category page of a link. The page lies above the link handlers, so the app registers it. */
export type CategoryLinkOpener = (link: CategoryDeeplink) => Promise<void>;

let opener: CategoryLinkOpener | null = null;

export function setCategoryLinkOpener(next: CategoryLinkOpener | null): void {
  opener = next;
}

export class CategoryDeeplink extends Deeplink {
  readonly handlerName = "CategoryDeeplink";

  constructor(
    readonly values: CategoryLinkValues,
    readonly link: string,
    readonly pageType: PageType,
  ) {
    super();
  }

  get parameters(): CategoryLinkValues {
    return this.values;
  }

  /** The numeric category of the link; null for a path. */
  get categoryId(): number | null {
    return this.values.categoryId;
  }

  get filter(): Filter {
    return filterOfNarv(this.values.filters.filters);
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: this.pageType, pageId: this.values.categoryId });
  }

  /** Opens the link's category page through the opener the app registered; a failure is reported. */
  async handle(): Promise<void> {
    try {
      if (opener === null) throw new Error("No category page opener is registered");
      await opener(this);
    } catch (error) {
      reportException(error);
    }
  }
}
