/**
 * The fitting room page: the shopper's history of generated try-on images, or the invitation shown before
 * anything was generated. Both carry the images the response lists, in order.
 */

import { frozenList } from "../../core/value";
import type { FittingRoomResponse as FittingRoomMessage } from "../../gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import { LinkExtension } from "../../orlena/extension/shared";
import type { Link } from "../../orlena/models/link";
import { mapPresent } from "./loader-frame";
import {
  type CustomerImage,
  CustomerImageExtension,
  type GeneratedImage,
  GeneratedImageExtension,
} from "./try-on-body-scan-data";

/**
 * The page once images were generated. Its kind is the literal that tells it apart from the empty
 * page, so a check on kind narrows the union and gives access to subscriptionId.
 */
export class HistoryFittingRoomResponse {
  readonly kind = "history" as const;
  readonly customerImages: readonly CustomerImage[];
  readonly generatedImages: readonly GeneratedImage[];

  constructor(
    readonly subscriptionId: string,
    customerImages: Iterable<CustomerImage>,
    generatedImages: Iterable<GeneratedImage>,
  ) {
    // The constructor takes any iterable and reads it once here; what the page exposes is the
    // read-only list.
    this.customerImages = frozenList(customerImages);
    this.generatedImages = frozenList(generatedImages);
  }
}

/**
 * The invitation page, which adds a headline, a body and a link to the images. It can still hold
 * images, so its kind, and not the length of a list, says which page to show.
 */
export class EmptyFittingRoomResponse {
  readonly kind = "empty" as const;
  readonly customerImages: readonly CustomerImage[];
  readonly generatedImages: readonly GeneratedImage[];

  constructor(
    customerImages: Iterable<CustomerImage>,
    generatedImages: Iterable<GeneratedImage>,
    readonly headline: string,
    readonly body: string,
    readonly cta: Link,
  ) {
    this.customerImages = frozenList(customerImages);
    this.generatedImages = frozenList(generatedImages);
  }
}

export type FittingRoomResponse = HistoryFittingRoomResponse | EmptyFittingRoomResponse;

export const FittingRoomPageTypeExtension = {
  /** The page by its kind; a response of no kind fails rather than passing for an empty fitting room. */
  toData(response: FittingRoomMessage): FittingRoomResponse {
    // Both lists are mapped before the kind is looked at, because they sit on the response itself
    // and either page needs them.
    const customerImages = mapPresent(response.customerImages, CustomerImageExtension.toData);
    const generatedImages = mapPresent(response.generatedImages, GeneratedImageExtension.toData);
    switch (response.type.case) {
      case "history":
        // The subscription id is read from the response, not from the history value; the empty
        // page does not carry it.
        return new HistoryFittingRoomResponse(response.subscriptionId, customerImages, generatedImages);
      case "empty": {
        const empty = response.type.value;
        return new EmptyFittingRoomResponse(
          customerImages,
          generatedImages,
          empty.headline,
          empty.body,
          LinkExtension.toData(empty.cta),
        );
      }
      // An unset oneof has an undefined case and ends up here, as does a case that has no branch
      // above. A new kind therefore needs its own branch before it can be shown.
      default:
        throw new Error("FittingRoomResponse type not set");
    }
  },
} as const;
