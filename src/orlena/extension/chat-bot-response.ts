/** The mapper of the chat service's streamed answers. */

import { ProductTilePreferencesSchema } from "../../gen/vdsa_api/models/product_pb";
import type { StreamedChatBotResponse } from "../../gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import { orEmpty } from "../proto/or-empty";
import {
  type ChatBotAnswer,
  ChatBotAnswerDebugMessage,
  ChatBotAnswerErrorMessage,
  ChatBotAnswerProductsSuggestion,
  ChatBotAnswerRateRecommendations,
  ChatBotAnswerSessionExpired,
  ChatBotAnswerText,
  ChatBotAnswerTextSuggestions,
  ChatBotResponse,
} from "../services/chat-bot-response";
import {
  ProductTileExtension,
  ProductTilePreferencesExtension,
  type StoredProductImageType,
} from "./product-tiles";
import { TextSpanExtension } from "./shared";

/**
 * Picks the answer class from the oneof case of the message. A null result means no case matched,
 * and toData below turns that into no response at all. The preferred image type matters only for
 * product suggestions; the other cases ignore it.
 */
function answerOf(
  answer: StreamedChatBotResponse["answer"],
  preferredProductImageType: StoredProductImageType | null,
): ChatBotAnswer | null {
  switch (answer.case) {
    case "promptSuggestion":
      return new ChatBotAnswerTextSuggestions(answer.value.text);
    case "textMessage":
      // An empty message id becomes null here, so "no id" and "an id" stay distinct for text
      // answers. The product suggestion below passes its id on unchanged, empty or not.
      return new ChatBotAnswerText(
        answer.value.messageId === "" ? null : answer.value.messageId,
        TextSpanExtension.toData(answer.value.text),
      );
    case "productSuggestion": {
      const value = answer.value;
      // Preferences go through orEmpty with their schema because the message may lack them. A
      // missing tracker gives the name "".
      return new ChatBotAnswerProductsSuggestion(
        value.messageId,
        value.products.map((tile) => ProductTileExtension.toData(tile, preferredProductImageType)),
        ProductTilePreferencesExtension.toData(orEmpty(ProductTilePreferencesSchema, value.itemsPreferences)),
        value.tracker?.name ?? "",
      );
    }
    case "errorMessage":
      return new ChatBotAnswerErrorMessage(TextSpanExtension.toData(answer.value.text));
    case "rateRecommendations":
      return new ChatBotAnswerRateRecommendations(answer.value.bulkMessageId, answer.value.text);
    case "sessionExpired":
      return new ChatBotAnswerSessionExpired(
        answer.value.headline,
        answer.value.description,
        answer.value.buttonText,
      );
    case "debugMessage":
      // Number turns the product ids and the lane count into plain numbers, which are exact up to
      // 2^53 - 1. As a map callback it ignores the index that map also passes.
      return new ChatBotAnswerDebugMessage(
        answer.value.text,
        answer.value.filteredProductIds.map(Number),
        answer.value.laneProductIds.map(Number),
        Number(answer.value.totalLanes),
      );
    // Reached when the oneof is unset, or holds a case this switch does not list.
    default:
      return null;
  }
}

export const ChatBotResponseExtension = {
  /** The response of a streamed answer; none when the message carries no answer. */
  toData(
    response: StreamedChatBotResponse,
    preferredProductImageType: StoredProductImageType | null,
  ): ChatBotResponse | null {
    // The answer is mapped first, since the session id alone is not enough to make a response.
    const answer = answerOf(response.answer, preferredProductImageType);
    return answer === null ? null : new ChatBotResponse(response.chatSessionId, answer);
  },
} as const;
