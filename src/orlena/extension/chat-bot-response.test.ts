/*
 * Checks how a streamed chat bot message becomes the app's response, one answer case at a time.
 * Each test builds a message through the two helpers, maps it with null as the second argument,
 * and compares the answer by value, by class or by its printed form. The answer values are partial
 * objects cast to `never`, so the compiler does not check them against the schema.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { RichTextSchema } from "../../gen/vdsa_api/models/catalogue_pb";
import {
  type StreamedChatBotResponse,
  StreamedChatBotResponseSchema,
} from "../../gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import {
  ChatBotAnswerDebugMessage,
  ChatBotAnswerProductsSuggestion,
  type ChatBotAnswerText,
  ChatBotAnswerTextSuggestions,
} from "../services/chat-bot-response";
import { ChatBotResponseExtension } from "./chat-bot-response";

/**
 * The session id is fixed, which is why "chat-1" appears in the printed response below.
 */
const streamed = (answer: StreamedChatBotResponse["answer"]) =>
  create(StreamedChatBotResponseSchema, { chatSessionId: "chat-1", answer });

const map = (answer: StreamedChatBotResponse["answer"]) =>
  ChatBotResponseExtension.toData(streamed(answer), null);

describe("ChatBotResponseExtension", () => {
  it("maps each answer case with its fields", () => {
    const prompts = map({ case: "promptSuggestion", value: { text: ["Jeans?", "Boots?"] } as never });
    // Only the start of the text is matched; the prompts themselves are compared as a value in the
    // next assertion.
    expect(String(prompts)).toMatch(
      /^ChatBotResponse\(chatSessionId: chat-1, answer: ChatBotAnswer\.textSuggestions\(/,
    );
    expect(prompts?.answer).toEqual(new ChatBotAnswerTextSuggestions(["Jeans?", "Boots?"]));
    expect(
      map({
        case: "rateRecommendations",
        value: { bulkMessageId: "b1", text: "Rate?" } as never,
      })?.answer.toString(),
    ).toBe("ChatBotAnswer.rateRecommendations(bulkMessageId: b1, text: Rate?)");
    expect(
      map({
        case: "sessionExpired",
        value: { headline: "H", description: "D", buttonText: "B" } as never,
      })?.answer.toString(),
    ).toBe("ChatBotAnswer.sessionExpired(headline: H, description: D, buttonText: B)");
  });

  it("a text answer without an id has none; a products answer without one has the empty text", () => {
    const text = map({
      case: "textMessage",
      value: { messageId: "", text: create(RichTextSchema, { text: "Hi" }) } as never,
    });
    // The two kinds mark a missing id differently: a text answer has null, a products answer the
    // empty text. Code that asks whether an id exists has to handle both.
    expect((text!.answer as ChatBotAnswerText).messageId).toBeNull();
    const products = map({ case: "productSuggestion", value: { messageId: "", products: [] } as never });
    expect(products?.answer).toBeInstanceOf(ChatBotAnswerProductsSuggestion);
    expect((products!.answer as ChatBotAnswerProductsSuggestion).messageId).toBe("");
    expect((products!.answer as ChatBotAnswerProductsSuggestion).sectionName).toBe("");
  });

  it("a debug answer without totals has zero lanes and empty lists; no answer gives no response", () => {
    // The lane total arrives as the bigint 0n but is expected as the plain number 0, so the mapper
    // must convert it.
    expect(
      map({
        case: "debugMessage",
        value: { text: "d", totalLanes: 0n, laneProductIds: [], filteredProductIds: [] } as never,
      })?.answer,
    ).toEqual(new ChatBotAnswerDebugMessage("d", [], [], 0));
    // No answer case means no response at all, whereas a prompt answer with an empty list is still
    // an answer.
    expect(map({ case: undefined, value: undefined })).toBeNull();
    expect(map({ case: "promptSuggestion", value: { text: [] } as never })?.answer).toEqual(
      new ChatBotAnswerTextSuggestions([]),
    );
  });

  it("two text answers mapped from one message are not equal: each holds its own span", () => {
    const message = streamed({
      case: "textMessage",
      value: { messageId: "m", text: create(RichTextSchema, { text: "Hi" }) } as never,
    });
    const a = ChatBotResponseExtension.toData(message, null);
    const b = ChatBotResponseExtension.toData(message, null);
    // Equality here depends on the mapped object, not only on its content: the same message mapped
    // twice gives unequal responses, while a response equals itself. Comparing such answers to
    // detect a change would therefore report one after every mapping.
    expect(a?.equals(b)).toBe(false);
    expect(a?.equals(a)).toBe(true);
  });
});
