/**
 * The demo's shopping assistant: a scripted chat in the shop's language. A new session greets the shopper (by first name when the
 * app sends one) and offers three prompts that suit the shopper's target group and the season; each text is
 * answered with a line, the products that match what it asks for (`assistant-query.ts`: kind, colour, price
 * limit and target group; else, for a text that names none of these, the products whose names share a word
 * with it), one of each model, and a request to rate them, or with a line that it found none. A text containing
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
import type { DemoProduct, TargetGroup } from "../../catalogue/catalogue";
import { onePerModel } from "../../catalogue/product-models";
import {
  currentShopPolicy,
  type DemoShopPolicy,
  defaultShopPolicy,
  shownProductName,
} from "../../shop/shop-policy";
import type { DemoTextLanguage } from "../../shop/text-language";
import { demoNow } from "../clock-switch";
import { recommendationTile } from "../commerce/basket-recommendations";
import { assistantMatches, assistantQueryOf, understood } from "./assistant-query";
import { demoTargetGroup } from "./browsing-data";

const assistantTexts = {
  en: {
    greeting: (name: string) =>
      `Hi${name ? ` ${name}` : ""}! I'm LUMO, your shopping assistant. What are you looking for today?`,
    answer: (text: string) => `Here are a few ideas for “${text}”:`,
    nothingFound: (text: string) =>
      `Sorry, I found nothing for “${text}”. Try other words, another colour or a higher price.`,
    rate: "How do you like these recommendations?",
    expiredHeadline: "This chat has ended",
    expiredDescription: "Start a new chat to get more advice.",
    expiredButton: "Start new chat",
    notUnderstood: "Sorry, I didn't understand that. Tell me in words what you are looking for.",
  },
  de: {
    greeting: (name: string) =>
      `Hallo${name ? ` ${name}` : ""}! Ich bin LUMO, dein Shopping-Assistent. Wonach suchst du heute?`,
    answer: (text: string) => `Hier sind ein paar Ideen für „${text}“:`,
    nothingFound: (text: string) =>
      `Leider habe ich nichts zu „${text}“ gefunden. Versuch es mit anderen Worten, einer anderen Farbe oder einem höheren Preis.`,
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

type Season = "winter" | "spring" | "summer" | "autumn";
type Prompt = Readonly<Record<DemoTextLanguage, string>>;

/** The season of a moment, in the shop's hemisphere. */
function seasonOf(ms: number): Season {
  const month = new Date(ms).getMonth();
  if (month === 11 || month < 2) return "winter";
  return month < 5 ? "spring" : month < 8 ? "summer" : "autumn";
}

/** The prompt of the season, from each group's own range where they differ (dresses for women only). */
const seasonPrompts: Readonly<Record<Season, Prompt | Readonly<Record<TargetGroup, Prompt>>>> = {
  winter: { en: "A warm jacket for winter", de: "Eine warme Jacke für den Winter" },
  spring: { en: "A light jacket for spring", de: "Eine leichte Jacke für den Frühling" },
  summer: {
    female: { en: "Show me summer dresses", de: "Zeig mir Sommerkleider" },
    male: { en: "Sandals for summer", de: "Sandalen für den Sommer" },
    kids: { en: "A cap for summer", de: "Eine Kappe für den Sommer" },
  },
  autumn: {
    female: { en: "Knitwear for autumn", de: "Strick für den Herbst" },
    male: { en: "Knitwear for autumn", de: "Strick für den Herbst" },
    kids: { en: "Boots for autumn", de: "Stiefel für den Herbst" },
  },
};

/** The prompts of a target group besides the season's: what its range has to offer. */
const groupPrompts: Readonly<Record<TargetGroup, readonly Prompt[]>> = {
  female: [
    { en: "Sneakers for running", de: "Sneaker zum Laufen" },
    { en: "A bag for every day", de: "Eine Tasche für jeden Tag" },
  ],
  male: [
    { en: "Sneakers for running", de: "Sneaker zum Laufen" },
    { en: "Jeans under 100 euros", de: "Jeans unter 100 Euro" },
  ],
  kids: [
    { en: "Sneakers for school", de: "Sneaker für die Schule" },
    { en: "A bag for school", de: "Eine Tasche für die Schule" },
  ],
};

/** The three prompts a new chat offers a shopper of `group` at `nowMs`, in the language. */
export function demoAssistantPrompts(
  language: DemoTextLanguage,
  group: TargetGroup,
  nowMs: number,
): string[] {
  const season = seasonPrompts[seasonOf(nowMs)];
  const seasonal = "female" in season ? season[group] : season;
  return [seasonal, ...groupPrompts[group]].map((prompt) => prompt[language]);
}

const answerSize = 6;

/** The prefix of a text that asks for the assistant's debug information on its answer. */
export const demoAssistantDebugPrefix = "/debug";

const byPopularity = (a: DemoProduct, b: DemoProduct) => b.popularity - a.popularity || a.id - b.id;

/**
 * The products answering a text of a shopper of `group`: those matching what it asks for; for a text that
 * names no kind, colour or price, those of the group whose shown names hold a word of it (of three letters or
 * more). One of each model, most popular first.
 */
export function demoAssistantHits(
  catalogue: DemoCatalogue,
  text: string,
  group: TargetGroup,
  policy: DemoShopPolicy = defaultShopPolicy,
): DemoProduct[] {
  const query = assistantQueryOf(text);
  if (understood(query)) return assistantMatches(catalogue, query, group, policy);
  const words = text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 2);
  const named = catalogue.products.filter(
    (product) =>
      product.targetGroup === (query.group ?? group) &&
      product.variants.some((v) => v.quantity > 0) &&
      words.some((word) => shownProductName(product).toLowerCase().includes(word)),
  );
  return onePerModel(named.sort(byPopularity));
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
  const sessions = new Map<string, { messages: number; group: TargetGroup }>();
  let next = 1;
  router.service(ChatBotService, {
    async *startSession(request) {
      const id = `demo-chat-${next++}`;
      const group = demoTargetGroup(request.targetGroup);
      sessions.set(id, { messages: 0, group });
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
        response: streamed(id, {
          case: "promptSuggestion",
          value: { text: demoAssistantPrompts(currentShopPolicy().textLanguage, group, demoNow()) },
        }),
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
      const hits = demoAssistantHits(catalogue, text, session.group, currentShopPolicy());
      if (hits.length === 0) {
        yield {
          response: streamed(id, {
            case: "textMessage",
            value: {
              messageId: `${id}-m${n}`,
              text: create(RichTextSchema, { text: shown().nothingFound(text) }),
            },
          }),
        };
        if (debugging) yield { response: debug(id, `query "${text}": nothing matched, no lane`, [], null) };
        return;
      }
      const products = hits.slice(0, answerSize);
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
        yield { response: debug(id, `query "${text}": ${hits.length} products matched`, hits, products) };
      }
    },
    rateRecommendations: () => create(RateRecommendationsResponseSchema),
  });
}
