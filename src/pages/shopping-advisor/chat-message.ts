/**
 * What the assistant chat shows: one chat message per entry, made from the assistant's streamed answers or
 * from what the shopper did. Messages are mutable in the few fields marked so; the bloc announces every such
 * change by publishing a new list.
 */
import type { TargetGroup } from "../../core/locale/target-group";
import type { VdTextSpan } from "../../core/rich-text/spans";
import { ShoppingAdvisorMessageRate } from "../../models/shopping-advisor";
import type { ProductSection, ProductTilePreferences } from "../../orlena/models/product-tiles";
import type { ChatBotAnswer } from "../../orlena/services/chat-bot-response";

/** The id under which a message is rated and its current rating; a rating makes a new one. */
export class ChatMessageRateInfo {
  constructor(
    readonly messageId: string,
    readonly rate: ShoppingAdvisorMessageRate,
  ) {}
}

export abstract class ChatMessage {
  /** Identifies the entry for the list's keys and animations; never changes. */
  readonly uuid: string = crypto.randomUUID();

  /** The chat message of one streamed answer. */
  static fromBotAnswer(answer: ChatBotAnswer): ChatMessage {
    return answer.map<ChatMessage>({
      textSuggestions: (a) => new ChatMessageTextSuggestions(a.suggestions),
      botText: (a) =>
        new ChatMessageBotText(
          a.text,
          a.messageId === null
            ? null
            : new ChatMessageRateInfo(a.messageId, ShoppingAdvisorMessageRate.neutral),
        ),
      productsSuggestion: (a) =>
        new ChatMessageProductsSuggestion(a.messageId, a.products, a.productTilePreferences, a.sectionName),
      errorMessage: (a) => new ChatMessageErrorText(a.text),
      rateRecommendations: (a) =>
        new ChatMessageRateRecommendations(
          a.text,
          a.bulkMessageId,
          new ChatMessageRateInfo(a.bulkMessageId, ShoppingAdvisorMessageRate.neutral),
        ),
      sessionExpired: (a) => new ChatMessageSessionExpired(a.headline, a.description, a.buttonText),
      debugMessage: (a) => new ChatMessageDebug(a.text, a.filteredProductIds, a.laneProductIds, a.totalLanes),
    });
  }
}

/** A text the shopper sent; marked with a retry when the service was unavailable. */
export class ChatMessageUserText extends ChatMessage {
  hasError = false;
  onRetry: (() => void) | null = null;

  constructor(
    readonly text: string,
    readonly animateUserMessage: boolean,
  ) {
    super();
  }
}

/** An answer in rich text; ratable while it has rate info. */
export class ChatMessageBotText extends ChatMessage {
  constructor(
    readonly text: VdTextSpan,
    public rateInfo: ChatMessageRateInfo | null,
  ) {
    super();
  }
}

/** Prompts the shopper may send with one tap. */
export class ChatMessageTextSuggestions extends ChatMessage {
  constructor(readonly suggestions: readonly string[]) {
    super();
  }
}

/** Suggested products; `sectionName` names their section for tracking. */
export class ChatMessageProductsSuggestion extends ChatMessage {
  constructor(
    readonly messageId: string,
    readonly products: readonly ProductSection[],
    readonly productTilePreferences: ProductTilePreferences,
    readonly sectionName: string,
  ) {
    super();
  }
}

/** Asks to rate the recommendations given so far. */
export class ChatMessageRateRecommendations extends ChatMessage {
  constructor(
    readonly text: string,
    readonly bulkMessageId: string,
    public rateInfo: ChatMessageRateInfo,
  ) {
    super();
  }
}

/** The assistant is typing. */
export class ChatMessageLoading extends ChatMessage {}

/** An error answer of the assistant; during a send it may offer to send the text again. */
export class ChatMessageErrorText extends ChatMessage {
  onRetry: (() => void) | null = null;

  constructor(readonly text: VdTextSpan) {
    super();
  }
}

/** Sending failed for another reason than an unavailable service. */
export class ChatMessageGeneralError extends ChatMessage {
  constructor(readonly onRetry: () => void) {
    super();
  }
}

/** The session failed to start or resume. */
export class ChatMessageInitializationFailed extends ChatMessage {}

/** The server ended the session. */
export class ChatMessageSessionExpired extends ChatMessage {
  constructor(
    readonly headline: string,
    readonly description: string,
    readonly buttonText: string,
  ) {
    super();
  }
}

/** What the assistant tells developers. */
export class ChatMessageDebug extends ChatMessage {
  constructor(
    readonly text: string,
    readonly filteredProductIds: readonly number[],
    readonly laneProductIds: readonly number[],
    readonly totalLanes: number,
  ) {
    super();
  }
}

/** Whether the chat takes texts: inactive once the session expired or failed to start or resume. */
export type ChatStatus = "active" | "inactive";

/** A shop locale as the cache compares it. */
export interface ChatLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/**
 * The chat kept in memory between two visits of the assistant within one run of the app. It belongs to one
 * customer: a chat is only shown again to the customer who had it (none for a guest).
 */
export class ShoppingAdvisorCache {
  constructor(
    readonly chatSessionId: string,
    readonly messages: readonly ChatMessage[],
    readonly isInactive: boolean,
    readonly targetGroup: TargetGroup,
    readonly locale: ChatLocale,
    readonly customerId: number | null,
  ) {}
}
