/**
 * The demo's shopping assistant: a scripted chat in the shop's language. A new session greets the shopper (by first name when the
 * app sends one) and offers three prompts; each text is answered with a line, the catalogue's products whose
 * names share a word with it (else the most popular ones) and a request to rate them. A text containing
 * "goodbye" (or "tschüss") ends the session; a session the demo does not know (after a restart of the demo) has
 * expired. A text
 * without a single letter or digit ("???", a row of emoji) is answered with the assistant's error text.
 * A text that starts with "/debug" is answered as the rest of it would be, followed by the assistant's debug
 * information on that answer: the ids of the products whose names matched, the ids of the lane it sent and
 * the number of lanes (none and no ids when the rest was not understood).
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { RichTextSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { ProductTilePreferencesSchema } from "../../../src/gen/vdsa_api/models/product_pb";
import { SectionTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  ChatBotService,
  RateRecommendationsResponseSchema,
  StreamedChatBotResponseSchema,
} from "../../../src/gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { currentShopPolicy, shownProductName } from "../../shop/shop-policy";
import { recommendationTile } from "../commerce/basket-recommendations";

const assistantTexts = {
  en: {
    greeting: (name: string) =>
      `Hi${name ? ` ${name}` : ""}! I'm LUMO, your shopping assistant. What are you looking for today?`,
    prompts: ["Show me summer dresses", "Sneakers for running", "A jacket for rainy days"],
    answer: (text: string) => `Here are a few ideas for “${text}”:`,
    rate: "How do you like these recommendations?",
    expiredHeadline: "This chat has ended",
    expiredDescription: "Start a new chat to get more advice.",
    expiredButton: "Start new chat",
    notUnderstood: "Sorry, I didn't understand that. Tell me in words what you are looking for.",
  },
  de: {
    greeting: (name: string) =>
      `Hallo${name ? ` ${name}` : ""}! Ich bin LUMO, dein Shopping-Assistent. Wonach suchst du heute?`,
    prompts: ["Zeig mir Sommerkleider", "Sneaker zum Laufen", "Eine Jacke für Regentage"],
    answer: (text: string) => `Hier sind ein paar Ideen für „${text}“:`,
    rate: "Wie gefallen dir diese Empfehlungen?",
    expiredHeadline: "Dieser Chat ist beendet",
    expiredDescription: "Starte einen neuen Chat, um weitere Beratung zu bekommen.",
    expiredButton: "Neuen Chat starten",
    notUnderstood: "Das habe ich leider nicht verstanden. Sag mir in Worten, wonach du suchst.",
  },
} as const;

/** The assistant's texts in an English-language shop, for the browser tests. */
export const demoAssistantTexts = assistantTexts.en;
/** The assistant's texts in a German-language shop, for the browser tests. */
export const demoAssistantTextsGerman = assistantTexts.de;

/** The texts of the shop the call is answered for. */
const shown = () => assistantTexts[currentShopPolicy().textLanguage];

const answerSize = 6;

/** The prefix of a text that asks for the assistant's debug information on its answer. */
export const demoAssistantDebugPrefix = "/debug";

const byPopularity = (a: DemoProduct, b: DemoProduct) => b.popularity - a.popularity || a.id - b.id;

/** The products whose shown names hold a word of the text (of three letters or more), most popular first. */
export function demoAssistantHits(catalogue: DemoCatalogue, text: string): DemoProduct[] {
  const words = text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 2);
  return catalogue.products
    .filter((product) => words.some((word) => shownProductName(product).toLowerCase().includes(word)))
    .sort(byPopularity);
}

/** The lane answering a text: its hits, else the most popular products. */
function lane(catalogue: DemoCatalogue, hits: readonly DemoProduct[]): DemoProduct[] {
  return (hits.length > 0 ? [...hits] : [...catalogue.products].sort(byPopularity)).slice(0, answerSize);
}

const streamed = (
  chatSessionId: string,
  answer: MessageInitShape<typeof StreamedChatBotResponseSchema>["answer"],
) => create(StreamedChatBotResponseSchema, { chatSessionId, answer });

const ids = (products: readonly DemoProduct[]) => products.map((product) => BigInt(product.id));

function debug(
  chatSessionId: string,
  text: string,
  filtered: readonly DemoProduct[],
  shownLane: readonly DemoProduct[] | null,
) {
  return streamed(chatSessionId, {
    case: "debugMessage",
    value: {
      text,
      filteredProductIds: ids(filtered),
      laneProductIds: ids(shownLane ?? []),
      totalLanes: shownLane === null ? 0n : 1n,
    },
  });
}

function expired(chatSessionId: string) {
  return streamed(chatSessionId, {
    case: "sessionExpired",
    value: {
      headline: shown().expiredHeadline,
      description: shown().expiredDescription,
      buttonText: shown().expiredButton,
    },
  });
}

export function registerShoppingAdvisorChat(router: ConnectRouter, catalogue: DemoCatalogue): void {
  const sessions = new Map<string, { messages: number }>();
  let next = 1;
  router.service(ChatBotService, {
    async *startSession(request) {
      const id = `demo-chat-${next++}`;
      sessions.set(id, { messages: 0 });
      yield {
        response: streamed(id, {
          case: "textMessage",
          value: {
            messageId: "",
            text: create(RichTextSchema, { text: shown().greeting(request.firstName.trim()) }),
          },
        }),
      };
      yield {
        response: streamed(id, { case: "promptSuggestion", value: { text: [...shown().prompts] } }),
      };
    },
    async *resumeSession(request) {
      if (!sessions.has(request.chatSessionId)) yield { response: expired(request.chatSessionId) };
    },
    async *sendMessage(request) {
      const id = request.chatSessionId;
      const session = sessions.get(id);
      if (!session || /goodbye|tschüss/i.test(request.message)) {
        sessions.delete(id);
        yield { response: expired(id) };
        return;
      }
      const debugging = request.message.trimStart().startsWith(demoAssistantDebugPrefix);
      const text = debugging
        ? request.message.trimStart().slice(demoAssistantDebugPrefix.length).trim()
        : request.message;
      if (!/[\p{L}\p{N}]/u.test(text)) {
        yield {
          response: streamed(id, {
            case: "errorMessage",
            value: { text: create(RichTextSchema, { text: shown().notUnderstood }) },
          }),
        };
        if (debugging) yield { response: debug(id, `query "${text}": no words, no lane`, [], null) };
        return;
      }
      const n = ++session.messages;
      const hits = demoAssistantHits(catalogue, text);
      const products = lane(catalogue, hits);
      yield {
        response: streamed(id, {
          case: "textMessage",
          value: {
            messageId: `${id}-m${n}`,
            text: create(RichTextSchema, { text: shown().answer(text) }),
          },
        }),
      };
      yield {
        response: streamed(id, {
          case: "productSuggestion",
          value: {
            messageId: `${id}-p${n}`,
            products: products.map((product) => recommendationTile(catalogue, product)),
            itemsPreferences: create(ProductTilePreferencesSchema, { showProductNames: false }),
            tracker: create(SectionTrackerSchema, { name: "shopping_advisor_products" }),
          },
        }),
      };
      yield {
        response: streamed(id, {
          case: "rateRecommendations",
          value: { bulkMessageId: `${id}-r${n}`, text: shown().rate },
        }),
      };
      if (debugging) {
        const how = hits.length > 0 ? `${hits.length} products matched` : "nothing matched, most popular";
        yield { response: debug(id, `query "${text}": ${how}`, hits, products) };
      }
    },
    rateRecommendations: () => create(RateRecommendationsResponseSchema),
  });
}
