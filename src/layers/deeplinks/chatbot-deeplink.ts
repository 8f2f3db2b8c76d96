/**
 * "/a/chatbot": the help-centre chat, for a signed-in customer (a guest signs in first). The chat comes in
 * through `setChatbotOpener`, so this layer does not know it.
 */
import { PageTypes } from "../../core/trackers/page-type";
import { type DestinationTrackingPage, LinkUnavailable } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { SecureDeeplink } from "./secure-deeplink";

let opener: ((source: string | null) => Promise<void>) | null = null;

export function setChatbotOpener(open: (source: string | null) => Promise<void>): void {
  opener = open;
}

export class ChatbotDeeplink extends SecureDeeplink {
  readonly handlerName = "ChatbotDeeplink";

  constructor(
    /** Where the chat was opened from, for tracking ("from_fab" for the floating button); none otherwise. */
    readonly source: string | null = null,
    isDirectEntry = false,
  ) {
    super(isDirectEntry);
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.customerServiceChatBot });
  }

  protected async handleSecure(): Promise<void> {
    if (opener === null) throw new LinkUnavailable("No chat opener is registered");
    await opener(this.source);
  }
}
