import type { TextDirection } from "../../localization/app-localization";
import { restOrigin } from "../../narv/form-encoding";

/**
 * The corner where the minimised live-show player sits. The app uses one: the bottom end corner, which is
 * bottom right in left-to-right text and bottom left in right-to-left text.
 */
export class LiveShoppingPlayerMinimizedPosition {
  static readonly bottomEnd = new LiveShoppingPlayerMinimizedPosition("bottom", 1, 1);

  private constructor(
    readonly vertical: "bottom",
    /** 1 at the end side of the text direction. */
    readonly alignmentX: number,
    readonly alignmentY: number,
  ) {}

  /** The physical horizontal side for a text direction. */
  horizontalSide(direction: TextDirection): "left" | "right" {
    const atEnd = this.alignmentX > 0;
    return atEnd === (direction === "ltr") ? "right" : "left";
  }

  /** The position as the player page names it: "bottom-right" or "bottom-left". */
  toBambuserKey(direction: TextDirection): string {
    return `${this.vertical}-${this.horizontalSide(direction)}`;
  }
}

/** The shareable web link of a live show, on the shop's host (the one the app's shared links use). */
export function liveShowShareLink(host: string, eventId: string): string {
  const url = new URL(`https://${host}/l/live-shopping`);
  url.searchParams.set("autoplayLiveShopping", eventId);
  return url.toString();
}

export interface LiveShowPlayerUriArgs {
  /** The host of the app's web links (locally the origin that served the app). */
  readonly appLinksHost: string;
  readonly eventId: string;
  /** The shopper's consent to the live-video service's first-party cookies. */
  readonly firstPartyCookies: boolean;
  /** The language code of the current shop. */
  readonly languageCode: string;
  readonly shareUrl: string;
  readonly direction: TextDirection;
  readonly position?: LiveShoppingPlayerMinimizedPosition;
}

/**
 * The address of the live-show player page: https on the app-links host (unless the host setting is an
 * origin of its own, the local environment's), path "/bambuser_player", and the query "eventId",
 * "enableFirstPartyCookies", "locale", "shareUrl", "pos" in this order. Every value is encoded as a query
 * value, so an event id or link cannot add parameters of its own.
 */
export function bambuserLivePlayerUri(args: LiveShowPlayerUriArgs): string {
  const position = args.position ?? LiveShoppingPlayerMinimizedPosition.bottomEnd;
  const url = new URL(`${restOrigin(args.appLinksHost)}/bambuser_player`);
  url.searchParams.append("eventId", args.eventId);
  url.searchParams.append("enableFirstPartyCookies", args.firstPartyCookies ? "true" : "false");
  url.searchParams.append("locale", args.languageCode);
  url.searchParams.append("shareUrl", args.shareUrl);
  url.searchParams.append("pos", position.toBambuserKey(args.direction));
  return url.toString();
}
