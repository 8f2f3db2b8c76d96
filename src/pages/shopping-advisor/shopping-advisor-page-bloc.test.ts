import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { VdTextSpan } from "../../core/rich-text/spans";
import type { Feature } from "../../core/trackers/feature";
import { ShoppingAdvisorMessageRate } from "../../models/shopping-advisor";
import { ProductTilePreferences } from "../../orlena/models/product-tiles";
import {
  ChatBotAnswerErrorMessage,
  ChatBotAnswerProductsSuggestion,
  ChatBotAnswerText,
  ChatBotResponse,
} from "../../orlena/services/chat-bot-response";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { MainTab } from "../../tracking/main-tab";
import {
  type ChatMessage,
  ChatMessageBotText,
  type ChatMessageErrorText,
  ChatMessageGeneralError,
  ChatMessageLoading,
  ChatMessageProductsSuggestion,
  ChatMessageUserText,
  ShoppingAdvisorCache,
} from "./chat-message";
import { type ShoppingAdvisorChatData, ShoppingAdvisorPageBloc } from "./shopping-advisor-page-bloc";

/** A stream the test feeds: answers, an end or an error, in any order and at any time. */
class Channel implements AsyncIterable<ChatBotResponse> {
  readonly #queue: (IteratorResult<ChatBotResponse> | { error: unknown })[] = [];
  #waiting: ((item: IteratorResult<ChatBotResponse> | { error: unknown }) => void) | null = null;
  returned = false;

  #put(item: IteratorResult<ChatBotResponse> | { error: unknown }): void {
    const waiting = this.#waiting;
    if (waiting) {
      this.#waiting = null;
      waiting(item);
    } else this.#queue.push(item);
  }

  answer(response: ChatBotResponse): this {
    this.#put({ value: response, done: false });
    return this;
  }
  end(): void {
    this.#put({ value: undefined, done: true });
  }
  fail(error: unknown): void {
    this.#put({ error });
  }

  [Symbol.asyncIterator](): AsyncIterator<ChatBotResponse> {
    return {
      next: async () => {
        const item =
          this.#queue.shift() ??
          (await new Promise<IteratorResult<ChatBotResponse> | { error: unknown }>((resolve) => {
            this.#waiting = resolve;
          }));
        if ("error" in item) throw item.error;
        return item;
      },
      return: async () => {
        this.returned = true;
        return { value: undefined, done: true };
      },
    };
  }
}

const text = (id: string | null, words: string) =>
  new ChatBotResponse("chat-1", new ChatBotAnswerText(id, new VdTextSpan([], words)));
const products = () =>
  new ChatBotResponse(
    "chat-1",
    new ChatBotAnswerProductsSuggestion("p-1", [], new ProductTilePreferences(false), "lumo_products"),
  );

function setUp(options: { cache?: unknown; pace?: boolean; customerId?: number } = {}) {
  const streams: { kind: string; args: unknown[]; channel: Channel }[] = [];
  const open = (kind: string, ...args: unknown[]) => {
    const channel = new Channel();
    streams.push({ kind, args, channel });
    return channel;
  };
  const rated: unknown[][] = [];
  const data: ShoppingAdvisorChatData = {
    startSession: (firstName) => open("start", firstName),
    resumeSession: (id) => open("resume", id),
    sendMessage: (id, message) => open("send", id, message),
    rateRecommendations: async (...args) => {
      rated.push(args);
    },
  };
  const targetGroup = new ValueEmitter<TargetGroup>(TargetGroup.female);
  const cache = { value: options.cache ?? null };
  const tracked: Feature[] = [];
  const history = Object.assign(new PublicEmitter(), { currentMainTab: MainTab.shop as MainTab });
  const onResume = new PublicEmitter();
  const closePage = vi.fn();
  const reported: unknown[] = [];
  const jitters = [300, 700];
  const bloc = new ShoppingAdvisorPageBloc({
    data,
    targetGroup,
    shopLocale: () => ({ languageCode: "de", countryCode: "DE" }),
    customer: () => ({ id: options.customerId ?? 7, firstName: " Mia " }),
    cache,
    track: (event) => tracked.push(event),
    history,
    closePage,
    onResume,
    reportException: (error) => reported.push(error),
    pace: options.pace ?? false,
    jitter: () => jitters.shift() ?? 0,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  // Oldest first, without the typing entry.
  const shown = () => [...bloc.messages.value].reverse().filter((m) => !(m instanceof ChatMessageLoading));
  return { bloc, streams, rated, targetGroup, cache, tracked, history, onResume, closePage, reported, shown };
}

/** Lets the stream handler take what the channels hold. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function ready(s: ReturnType<typeof setUp>) {
  s.streams[0]!.channel.answer(text(null, "Hi Mia!")).end();
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("sessions and sending", () => {
  test("a new chat starts with the first name, shows typing until the first answer, then takes texts", async () => {
    const s = setUp();
    expect(s.streams[0]).toMatchObject({ kind: "start", args: ["Mia"] });
    expect(s.bloc.messages.value[0]).toBeInstanceOf(ChatMessageLoading);
    expect(s.bloc.canSubmit.value).toBe(false);
    await ready(s);
    expect(s.shown().map((m) => m.constructor)).toEqual([ChatMessageBotText]);
    expect(s.bloc.canSubmit.value).toBe(true);
    expect(s.bloc.chatSessionId.value).toBe("chat-1");
  });

  test("texts are paced like typing; a product suggestion follows the text before it at once", async () => {
    const s = setUp({ pace: true });
    const start = Date.now();
    const at = new Map<string, number>();
    s.bloc.messages.addListener(() => {
      for (const m of s.shown()) if (!at.has(m.uuid)) at.set(m.uuid, Date.now() - start);
    });
    s.streams[0]!.channel.answer(text("m-1", "One")).answer(products()).answer(text("m-2", "Two")).end();
    await vi.advanceTimersByTimeAsync(1799);
    expect(s.shown()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [first, product] = s.shown();
    expect(first).toBeInstanceOf(ChatMessageBotText);
    expect(product).toBeInstanceOf(ChatMessageProductsSuggestion);
    expect(at.get(first!.uuid)).toBe(1800);
    expect(at.get(product!.uuid)).toBe(1800);
    await vi.advanceTimersByTimeAsync(2200);
    const second = s.shown()[2]!;
    expect(at.get(second.uuid)).toBe(4000);
    expect(s.bloc.canSubmit.value).toBe(true);
  });

  test("nothing is sent or tracked while the chat cannot take a text", async () => {
    const s = setUp();
    s.bloc.sendMessage("Too early");
    expect(s.streams).toHaveLength(1);
    expect(s.tracked).toHaveLength(0);
  });

  test("an unavailable service marks the text; its retry replaces it while last, else sends a new one", async () => {
    const s = setUp();
    await ready(s);
    s.bloc.sendMessage("Red dress");
    expect(s.tracked.map((e) => [e.action, e.label])).toEqual([["submit", "message"]]);
    s.streams[1]!.channel.fail(new ConnectError("down", Code.Unavailable));
    await settle();
    const failed = s.shown().at(-1) as ChatMessageUserText;
    expect(failed).toMatchObject({ text: "Red dress", hasError: true });
    expect(s.bloc.canSubmit.value).toBe(true);
    failed.onRetry!();
    const again = s.shown().at(-1) as ChatMessageUserText;
    expect(s.shown().filter((m) => m instanceof ChatMessageUserText)).toHaveLength(1);
    expect(again).toMatchObject({ text: "Red dress", animateUserMessage: false, hasError: false });
    expect(s.streams[2]).toMatchObject({ kind: "send", args: ["chat-1", "Red dress"] });

    // The second failure is followed by an answer of another stream before the retry.
    s.streams[2]!.channel.fail(new ConnectError("down", Code.Unavailable));
    await settle();
    const stillFailed = s.shown().at(-1) as ChatMessageUserText;
    s.bloc.sendMessage("Blue shoes");
    s.streams[3]!.channel.answer(text(null, "Shoes!")).end();
    await settle();
    stillFailed.onRetry!();
    const texts = s.shown().filter((m) => m instanceof ChatMessageUserText) as ChatMessageUserText[];
    expect(texts.map((m) => [m.text, m.hasError, m.animateUserMessage])).toEqual([
      ["Red dress", true, false],
      ["Blue shoes", false, true],
      ["Red dress", false, true],
    ]);
    expect(s.reported).toHaveLength(2);
  });

  test("another failure shows a general error, which the next send takes away", async () => {
    const s = setUp();
    await ready(s);
    s.bloc.sendMessage("Hello");
    s.streams[1]!.channel.fail(new Error("broken"));
    await settle();
    expect(s.shown().at(-1)).toBeInstanceOf(ChatMessageGeneralError);
    (s.shown().at(-1) as ChatMessageGeneralError).onRetry();
    expect(s.shown().some((m) => m instanceof ChatMessageGeneralError)).toBe(false);
    expect(s.shown().at(-1)).toMatchObject({ text: "Hello" });
  });

  test("an error answer to a send offers to send the text again, once", async () => {
    const s = setUp();
    await ready(s);
    s.bloc.sendMessage("Jeans");
    s.streams[1]!.channel.answer(
      new ChatBotResponse("chat-1", new ChatBotAnswerErrorMessage(new VdTextSpan([], "Oops"))),
    ).end();
    await settle();
    const error = s.shown().at(-1) as ChatMessageErrorText;
    error.onRetry!();
    expect(error.onRetry).toBeNull();
    expect(s.streams[2]).toMatchObject({ kind: "send", args: ["chat-1", "Jeans"] });
  });

  test("a resume during a send replaces its stream and leaves the input usable", async () => {
    const s = setUp();
    await ready(s);
    s.bloc.sendMessage("Coats");
    expect(s.bloc.canSubmit.value).toBe(false);
    s.onResume.notifyListeners();
    expect(s.streams[2]).toMatchObject({ kind: "resume", args: ["chat-1"] });
    expect(s.streams[1]!.channel.returned).toBe(true);
    s.streams[2]!.channel.end();
    await settle();
    expect(s.bloc.canSubmit.value).toBe(true);
    expect(s.bloc.messages.value.some((m) => m instanceof ChatMessageLoading)).toBe(false);
  });

  test("a failed start makes the chat inactive until a reset starts anew", async () => {
    const s = setUp();
    s.streams[0]!.channel.fail(new Error("no"));
    await settle();
    expect(s.bloc.chatStatus.value).toBe("inactive");
    expect(s.bloc.canSubmit.value).toBe(false);
    s.bloc.reset();
    expect(s.bloc.chatStatus.value).toBe("active");
    expect(s.streams[1]!.kind).toBe("start");
    expect(s.shown()).toEqual([]);
  });
});

describe("the kept chat", () => {
  const kept = (over: Partial<{ group: TargetGroup; country: string; customerId: number | null }> = {}) =>
    new ShoppingAdvisorCache(
      "chat-9",
      [new ChatMessageUserText("Earlier", true)] as ChatMessage[],
      false,
      over.group ?? TargetGroup.female,
      { languageCode: "de", countryCode: over.country ?? "DE" },
      over.customerId === undefined ? 7 : over.customerId,
    );

  test.each([
    { name: "the same group, shop and customer", cache: kept(), kind: "resume" },
    { name: "another target group", cache: kept({ group: TargetGroup.male }), kind: "start" },
    { name: "another country", cache: kept({ country: "AT" }), kind: "start" },
    { name: "another customer", cache: kept({ customerId: 8 }), kind: "start" },
    { name: "a guest's chat", cache: kept({ customerId: null }), kind: "start" },
  ])("$name: the visit goes on with a $kind", ({ cache, kind }) => {
    const s = setUp({ cache });
    expect(s.streams[0]!.kind).toBe(kind);
    expect(s.shown().some((m) => m instanceof ChatMessageUserText)).toBe(kind === "resume");
  });

  test("another customer's chat is dropped, and every change of the chat is kept", async () => {
    const s = setUp({ cache: kept({ customerId: 8 }) });
    expect(s.cache.value).toBeNull();
    await ready(s);
    expect(s.cache.value).toMatchObject({ chatSessionId: "chat-1", customerId: 7, isInactive: false });
  });
});

describe("ratings, restarts and leaving", () => {
  test("a rating tracks, shows and sends; an unknown id sends nothing", async () => {
    const s = setUp();
    s.streams[0]!.channel.answer(text("m-1", "Try these")).end();
    await settle();
    await s.bloc.rateMessage("m-1", ShoppingAdvisorMessageRate.like, "response");
    expect((s.shown()[0] as ChatMessageBotText).rateInfo?.rate).toBe(ShoppingAdvisorMessageRate.like);
    expect(s.rated).toEqual([["chat-1", "m-1", ShoppingAdvisorMessageRate.like]]);
    await s.bloc.rateMessage("nope", ShoppingAdvisorMessageRate.dislike, "response");
    expect(s.rated).toHaveLength(1);
    expect(s.tracked.map((e) => e.action)).toEqual(["like"]);
    expect(s.reported).toHaveLength(1);
  });

  test("a bot text without an id is not ratable", async () => {
    const s = setUp();
    await ready(s);
    expect((s.shown()[0] as ChatMessageBotText).rateInfo).toBeNull();
  });

  test("a new target group restarts the chat; the same one changes nothing", async () => {
    const s = setUp();
    await ready(s);
    s.targetGroup.value = TargetGroup.female;
    expect(s.streams).toHaveLength(1);
    s.targetGroup.value = TargetGroup.male;
    expect(s.streams[1]!.kind).toBe("start");
    expect(s.bloc.chatSessionId.value).toBeNull();
  });

  test("a switch of main tab closes the page; disposing stops the running stream", async () => {
    const s = setUp();
    s.history.notifyListeners();
    expect(s.closePage).not.toHaveBeenCalled();
    s.history.currentMainTab = MainTab.wishlist;
    s.history.notifyListeners();
    expect(s.closePage).toHaveBeenCalledTimes(1);
    s.bloc.dispose();
    expect(s.streams[0]!.channel.returned).toBe(true);
    s.streams[0]!.channel.answer(text(null, "Late")).end();
    await settle();
    expect(s.cache.value).toBeNull();
  });
});
