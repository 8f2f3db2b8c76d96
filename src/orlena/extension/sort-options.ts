import {
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import { SortOption } from "../../core/sort-option";
import { SortOptions } from "../../gen/vdsa_api/models/enums_pb";

const toOption = new Map<SortOptions, SortOption>([
  [SortOptions.HIGHEST_REDUCTION, SortOption.highestReduction],
  [SortOptions.HIGHEST_PRICE, SortOption.highestPrice],
  [SortOptions.LOWEST_PRICE, SortOption.lowestPrice],
  [SortOptions.MOST_RECENT, SortOption.mostRecent],
  [SortOptions.TOP_SELLER, SortOption.topSeller],
  [SortOptions.PERSONALISED, SortOption.personalised],
]);

const toMessage = new Map<SortOption, SortOptions>(
  Array.from(toOption, ([message, option]) => [option, message]),
);

export const SortOptionsExtension = {
  /** The app's sort order; an unspecified or unknown value sorts by top sellers. */
  toData(value: SortOptions): SortOption {
    return toOption.get(value) ?? SortOption.topSeller;
  },
} as const;

export const SortOptionExtension = {
  /** The sort order as the requests carry it; no sort is the unspecified value. */
  toOrlena(option: SortOption | null | undefined): SortOptions {
    return (option && toMessage.get(option)) ?? SortOptions.UNSPECIFIED;
  },
} as const;

const defaultChannels = new Set(["sponsored_app_default", "app_default"]);

/**
 * The tracking label of the sort that the catalogue was asked for, as the filter sheet reports it on submit:
 * the default ranking channels track as top sellers, the standard sorts by their criterion and direction;
 * any other sort (an experiment's channel, for one) has no label.
 */
export function getSortTrackingLabel(options: NarvSortOptions | null | undefined): string | null {
  if (options instanceof NarvStandardSortOptions) {
    switch (options.sort) {
      case NarvStandardSortCriteria.reductionAmount:
        return SortOption.highestReduction.label;
      case NarvStandardSortCriteria.price:
        return options.order === NarvSortOrder.ascending
          ? SortOption.lowestPrice.label
          : SortOption.highestPrice.label;
      case NarvStandardSortCriteria.dateAdded:
        return SortOption.mostRecent.label;
      default:
        return null;
    }
  }
  // Ranking sorts come in more than one class; what identifies them is their channel.
  if (options !== null && typeof options === "object" && "sortChannel" in options) {
    const channel = (options as { sortChannel: unknown }).sortChannel;
    return typeof channel === "string" && defaultChannels.has(channel) ? SortOption.topSeller.label : null;
  }
  return null;
}
