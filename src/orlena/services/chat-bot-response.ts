/**
 * The shopping assistant's answers: each streamed message of the chat service carries its chat session and
 * one answer. Rich-text spans have no value equality, so answers holding one are equal only with the same span.
 */
import type { VdTextSpan } from "../../core/rich-text/spans";
import { frozenList, Model } from "../../core/value";
import type { ProductSection, ProductTilePreferences } from "../models/product-tiles";

/**
 * One handler for each concrete answer class below. All are required, so adding an answer kind
 * here makes the compiler point out each handler set that does not cover it yet.
 */
export interface ChatBotAnswerHandlers<R> {
  readonly textSuggestions: (answer: ChatBotAnswerTextSuggestions) => R;
  readonly botText: (answer: ChatBotAnswerText) => R;
  readonly productsSuggestion: (answer: ChatBotAnswerProductsSuggestion) => R;
  readonly errorMessage: (answer: ChatBotAnswerErrorMessage) => R;
  readonly rateRecommendations: (answer: ChatBotAnswerRateRecommendations) => R;
  readonly sessionExpired: (answer: ChatBotAnswerSessionExpired) => R;
  readonly debugMessage: (answer: ChatBotAnswerDebugMessage) => R;
}

export abstract class ChatBotAnswer extends Model {
  /**
   * Dispatches on the answer's class without `instanceof` tests: each subclass calls the one
   * handler meant for it, passes itself and returns the result. For a `ChatBotAnswerText`, `map`
   * runs `botText` alone, and the caller gets whatever that returns.
   */
  abstract map<R>(handlers: ChatBotAnswerHandlers<R>): R;
}

/** Prompts the shopper can send with one tap. */
export class ChatBotAnswerTextSuggestions extends ChatBotAnswer {
  static readonly typeName = "ChatBotAnswer.textSuggestions";
  /**
   * Property names given as strings: when a property is renamed, its entry has to follow. The same
   * holds for the `fields` of the other answers.
   */
  static readonly fields = ["suggestions"] as const;
  readonly suggestions: readonly string[];

  constructor(suggestions: Iterable<string>) {
    super();
    // Any iterable is accepted, but a readonly array is stored. That is why `suggestions` is
    // declared as a field and not as a parameter property. The assignment has to come after
    // `super()`, before which `this` cannot be used.
    this.suggestions = frozenList(suggestions);
  }

  map<R>(handlers: ChatBotAnswerHandlers<R>): R {
    return handlers.textSuggestions(this);
  }
}

/** A text answer; `messageId` is null when the message has none. */
export class ChatBotAnswerText extends ChatBotAnswer {
  static readonly typeName = "ChatBotAnswer.botText";
  /**
   * The identity mark belongs to the span: two answers with the same `messageId` but separately
   * built spans of the same wording are not equal.
   */
  static readonly fields = ["messageId", { name: "text", identity: true }] as const;

  constructor(
    readonly messageId: string | null,
    readonly text: VdTextSpan,
  ) {
    super();
  }

  map<R>(handlers: ChatBotAnswerHandlers<R>): R {
    return handlers.botText(this);
  }
}

/** Products the assistant suggests, with their tile preferences and the name of their section tracker. */
export class ChatBotAnswerProductsSuggestion extends ChatBotAnswer {
  static readonly typeName = "ChatBotAnswer.productsSuggestion";
  static readonly fields = ["messageId", "products", "productTilePreferences", "sectionName"] as const;
  readonly products: readonly ProductSection[];

  /**
   * Unlike in a text answer, `messageId` cannot be null here. `products` has no `readonly`
   * modifier because it is only the input for the list built below.
   */
  constructor(
    readonly messageId: string,
    products: Iterable<ProductSection>,
    readonly productTilePreferences: ProductTilePreferences,
    readonly sectionName: string,
  ) {
    super();
    this.products = frozenList(products);
  }

  map<R>(handlers: ChatBotAnswerHandlers<R>): R {
    return handlers.productsSuggestion(this);
  }
}

export class ChatBotAnswerErrorMessage extends ChatBotAnswer {
  static readonly typeName = "ChatBotAnswer.errorMessage";
  /**
   * The text is a rich-text span here as well, so it carries the same identity mark as in a text
   * answer.
   */
  static readonly fields = [{ name: "text", identity: true }] as const;

  constructor(readonly text: VdTextSpan) {
    super();
  }

  map<R>(handlers: ChatBotAnswerHandlers<R>): R {
    return handlers.errorMessage(this);
  }
}

/** Asks for a rating of the preceding recommendations, sent under `bulkMessageId`. */
export class ChatBotAnswerRateRecommendations extends ChatBotAnswer {
  static readonly typeName = "ChatBotAnswer.rateRecommendations";
  /**
   * Here `text` is a plain string and needs no identity mark; two answers with the same id and
   * wording can be equal.
   */
  static readonly fields = ["bulkMessageId", "text"] as const;

  constructor(
    readonly bulkMessageId: string,
    readonly text: string,
  ) {
    super();
  }

  map<R>(handlers: ChatBotAnswerHandlers<R>): R {
    return handlers.rateRecommendations(this);
  }
}

/**
 * Brings its own headline, description and button label, so a handler can show the notice without
 * texts from elsewhere.
 */
export class ChatBotAnswerSessionExpired extends ChatBotAnswer {
  static readonly typeName = "ChatBotAnswer.sessionExpired";
  static readonly fields = ["headline", "description", "buttonText"] as const;

  constructor(
    readonly headline: string,
    readonly description: string,
    readonly buttonText: string,
  ) {
    super();
  }

  map<R>(handlers: ChatBotAnswerHandlers<R>): R {
    return handlers.sessionExpired(this);
  }
}

export class ChatBotAnswerDebugMessage extends ChatBotAnswer {
  static readonly typeName = "ChatBotAnswer.debugMessage";
  static readonly fields = ["text", "filteredProductIds", "laneProductIds", "totalLanes"] as const;
  readonly filteredProductIds: readonly number[];
  readonly laneProductIds: readonly number[];

  /**
   * Both id lists have the same type, so swapping them compiles; the filtered ids come first, then
   * the lane ids. `totalLanes` is stored as given and is not checked against the number of lane
   * ids.
   */
  constructor(
    readonly text: string,
    filteredProductIds: Iterable<number>,
    laneProductIds: Iterable<number>,
    readonly totalLanes: number,
  ) {
    super();
    this.filteredProductIds = frozenList(filteredProductIds);
    this.laneProductIds = frozenList(laneProductIds);
  }

  map<R>(handlers: ChatBotAnswerHandlers<R>): R {
    return handlers.debugMessage(this);
  }
}

/**
 * Pairs one answer with the chat session it belongs to. `answer` is not nullable, so whoever
 * builds a response needs a concrete answer first; readers then branch on it through `answer.map`.
 */
export class ChatBotResponse extends Model {
  static readonly typeName = "ChatBotResponse";
  static readonly fields = ["chatSessionId", "answer"] as const;

  constructor(
    readonly chatSessionId: string,
    readonly answer: ChatBotAnswer,
  ) {
    super();
  }
}
