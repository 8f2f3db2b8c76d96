/** @vitest-environment node */
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CustomerSession } from "../../core/session";
import {
  ChatBotService,
  RateRecommendationsRequest_Rating,
  type SendMessageRequest,
  type StartSessionRequest,
} from "../../gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import type { InitChatBotSessionRequest } from "../../gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import { HelpCenterService } from "../../gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import {
  type GetOrderSuccessPageRequest,
  OrderSuccessPageService,
} from "../../gen/vdsa_api/services/order_success_page/v1/service_pb";
import { ShoppingAdvisorMessageRate } from "../../models/shopping-advisor";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import {
  ChatBotData,
  OrderSuccessPageData,
  OrderSuccessPageSectionChunk,
  ShoppingAdvisorData,
} from "./assistant-order-success-data";
import { collect, startBrowsingServer, testService } from "./loader-test-support";

/** The requests of the streaming calls, which the recording server cannot show. */
const streamed: unknown[] = [];

/**
 * The streaming handlers record their request before the first yield, so a call that fails later
 * still leaves its entry in `streamed`. The single-answer calls record nothing here and are
 * checked through `server.seen`.
 */
const routes = (router: ConnectRouter) => {
  router.service(ChatBotService, {
    async *startSession(request) {
      streamed.push(request);
      // Three shapes in one stream: a text answer, a message without a response, and a debug
      // answer. The loader fills the missing response with an empty one, whose answer case is
      // undefined, so only "textMessage" reaches the consumer.
      yield { response: { chatSessionId: "chat-1", answer: { case: "textMessage", value: {} } } };
      yield {};
      yield { response: { chatSessionId: "chat-1", answer: { case: "debugMessage", value: {} } } };
    },
    async *sendMessage(request) {
      streamed.push(request);
      // Neither message carries an answer, so both map to none and the stream ends normally with
      // no elements.
      yield {};
      yield { response: { chatSessionId: request.chatSessionId } };
    },
    async *resumeSession(request) {
      streamed.push(request);
      yield {
        response: { chatSessionId: request.chatSessionId, answer: { case: "textMessage", value: {} } },
      };
      // Thrown after one good answer, so the consumer gets that element first and the failure
      // second.
      throw new ConnectError("gone", Code.NotFound);
    },
    rateRecommendations: () => ({}),
  });
  router.service(HelpCenterService, {
    initChatBotSession: () => ({
      chatbotJwt: "jwt",
      chatbotClientKey: "key",
      vdbaJwt: "vdba",
      chatbotConversationId: "conv-1",
    }),
  });
  router.service(OrderSuccessPageService, {
    async *getOrderSuccessPage(request) {
      streamed.push(request);
      // The parts cover a section with a cursor, a section without one, and neither of the two.
      yield { continuationToken: "next-1", section: {} };
      yield { section: {} };
      yield {};
    },
  });
};

/** Answers of no kind and debug answers map to none; the rest to their kind. */
const advisorMappers = {
  // An undefined case covers both a response without an answer and a message without a response,
  // because the loader passes an empty response on for the latter.
  chatBotResponse: (response: { answer: { case?: string } }) =>
    response.answer.case === undefined || response.answer.case === "debugMessage"
      ? null
      : response.answer.case,
};

describe("the assistant, help-centre chat and order success loaders", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  beforeAll(async () => {
    server = await startBrowsingServer([routes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    service = await testService(server.server.url);
    // Emptied in place, since the handlers hold this same array. The tests read both records by
    // index from 0, so leftovers would shift them.
    streamed.length = 0;
    server.seen.length = 0;
  });
  afterEach(() => service.dispose());

  it("streams the assistant's answers, skipping those that map to none", async () => {
    const advisor = new ShoppingAdvisorData(service, advisorMappers);
    expect(await collect(advisor.startSession())).toEqual(["textMessage"]);
    const start = streamed[0] as StartSessionRequest;
    // Without a name the loader leaves the field unset, and it reads as the empty text.
    expect([start.firstName, start.session?.session.case]).toEqual(["", "guest"]);
    await collect(advisor.startSession("Ada"));
    expect((streamed[1] as StartSessionRequest).firstName).toBe("Ada");
    // Every answer maps to none: the stream completes without elements.
    expect(await collect(advisor.sendMessage("chat-1", "Hello"))).toEqual([]);
    const send = streamed[2] as SendMessageRequest;
    expect([send.chatSessionId, send.message, send.session?.session.case]).toEqual([
      "chat-1",
      "Hello",
      "guest",
    ]);
  });

  it("delivers failures as the stream's error: a missing session and an ended call", async () => {
    const advisor = new ShoppingAdvisorData(service, advisorMappers);
    const resumed: unknown[] = [];
    // Iterated by hand rather than with `collect`, so that the answers received before the failure
    // stay visible. The catch turns the rejection into a value; a stream that ended normally would
    // give undefined and fail the check below.
    const failure = await (async () => {
      for await (const answer of advisor.resumeSession("chat-2")) resumed.push(answer);
    })().catch((error: unknown) => error);
    expect(resumed).toEqual(["textMessage"]);
    expect(failure).toBeInstanceOf(ConnectError);
    server.seen.length = 0;
    service.config.session.value = null;
    // Creating the streams must not throw, as nothing here would catch it. Each request is built
    // inside the stream, so the missing session surfaces only on consumption.
    const streams = [advisor.startSession(), advisor.resumeSession("c"), advisor.sendMessage("c", "m")];
    for (const stream of streams) await expect(collect(stream)).rejects.toBeInstanceOf(Cancelled);
    await expect(
      advisor.rateRecommendations("c", "m", ShoppingAdvisorMessageRate.like),
    ).rejects.toBeInstanceOf(Cancelled);
    // This loader builds its request before the stream exists, so the error is thrown
    // synchronously and needs a wrapping function instead of `rejects`.
    expect(() =>
      new OrderSuccessPageData(service, { section: () => null }).getOrderSuccessPageOlr("o"),
    ).toThrow(Cancelled);
    // The one streamed request is the earlier `resumeSession`; none of the calls without a session
    // reached a handler.
    expect([server.seen, streamed.length]).toEqual([[], 1]);
  });

  it.each([
    [ShoppingAdvisorMessageRate.like, RateRecommendationsRequest_Rating.LIKE],
    [ShoppingAdvisorMessageRate.dislike, RateRecommendationsRequest_Rating.DISLIKE],
    [ShoppingAdvisorMessageRate.neutral, RateRecommendationsRequest_Rating.NEUTRAL],
  ])("rates a recommendation %s as %s", async (rate, rating) => {
    await new ShoppingAdvisorData(service, advisorMappers).rateRecommendations("chat-1", "msg-1", rate);
    // A partial match: the config and session that the request also carries are left out of the
    // comparison.
    expect(server.seen[0].message).toMatchObject({ chatSessionId: "chat-1", messageId: "msg-1", rating });
  });

  it("opens a help-centre chat with the customer session only", async () => {
    const chat = new ChatBotData(service);
    const credentials = await chat.initChatBotSession();
    expect(credentials.chatbotConversationId).toBe("conv-1");
    // The default test session is a guest, for which the customer conversion leaves the field
    // unset.
    expect((server.seen[0].message as InitChatBotSessionRequest).session).toBeUndefined();
    // The loader reads the session on each call, so the same instance picks up the new one.
    service.config.session.value = new CustomerSession("token-1");
    await chat.initChatBotSession();
    expect((server.seen[1].message as InitChatBotSessionRequest).session?.authToken).toBe("token-1");
  });

  it("streams the order success page, six elements a request, the cursor only when sent", async () => {
    // The mapper gives a constant, so a null section in a chunk can only come from an answer
    // without a section.
    const page = new OrderSuccessPageData(service, { section: () => "section" });
    const chunks = await collect(page.getOrderSuccessPageOlr("order-token"));
    // The last part has neither section nor cursor and is still delivered, because the chunk
    // itself is not null. An absent cursor becomes null rather than the empty text.
    expect(chunks).toEqual([
      new OrderSuccessPageSectionChunk("section", "next-1"),
      new OrderSuccessPageSectionChunk("section", null),
      new OrderSuccessPageSectionChunk(null, null),
    ]);
    await collect(page.getOrderSuccessPageOlr("order-token", { continuationToken: "next-1" }));
    // One entry for each call, in call order: the first without a cursor, the second continuing
    // after "next-1".
    const [first, next] = streamed as GetOrderSuccessPageRequest[];
    expect([first.elementCount, first.cbdToken, first.continuationToken]).toEqual([6n, "order-token", ""]);
    expect([next.elementCount, next.continuationToken]).toEqual([6n, "next-1"]);
  });
});
