/*
 * Drives BrowserCustomerChat against a fake fetch and checks the conversation, the requests sent
 * and the unread counts. setUp records what the kit sends and lets a test choose the answers, so a
 * reply can be delayed or refused. The kit needs loginUser before show or send has any effect on
 * the chat.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserCustomerChat } from "./customer-chat";

type Exchange = { method: string; auth: string | null; text?: string };

function setUp(answer: (exchange: Exchange) => Response | Promise<Response> = defaultAnswer) {
  const seen: Exchange[] = [];
  const fetcher = vi.fn(async (_: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    const body = init?.body ? (JSON.parse(String(init.body)) as { text: string }) : undefined;
    // Keeps only what the tests compare: a request without a body has an undefined text.
    const exchange = { method: init?.method ?? "GET", auth: headers.get("authorization"), text: body?.text };
    seen.push(exchange);
    return answer(exchange);
  });
  const kit = new BrowserCustomerChat("/chat", fetcher as unknown as typeof fetch);
  const unread: (number | null)[] = [];
  kit.onUnreadMessages((count) => unread.push(count));
  return { kit, seen, unread };
}

function defaultAnswer({ method, text }: Exchange): Response {
  const reply = method === "GET" ? "Hi!" : `You said ${text}`;
  // Every answer holds exactly one message, so each one that arrives while the screen is closed
  // raises the unread count by one.
  return Response.json({ messages: [{ author: "agent", name: "Mia", text: reply }] });
}

/**
 * Writes each message as author:text, with a trailing "!" when its delivery failed.
 */
const texts = (kit: BrowserCustomerChat) =>
  kit.messages.value.map((m) => `${m.author}:${m.text}${m.failed ? "!" : ""}`);

describe("BrowserCustomerChat", () => {
  it("opens only for a logged-in customer, greets once, and answers with the customer's JWT", async () => {
    const { kit, seen } = setUp();
    // Without a login, show neither opens the screen nor contacts the service.
    await kit.show();
    expect([kit.screenShown.value, seen]).toEqual([false, []]);
    await kit.loginUser("jwt-1");
    await kit.show();
    kit.close();
    // Reopening sends no second GET, so the greeting appears once in the conversation.
    await kit.show();
    await kit.send("  Hello  ");
    expect(texts(kit)).toEqual(["agent:Hi!", "customer:Hello", "agent:You said Hello"]);
    expect(seen).toEqual([
      { method: "GET", auth: "Bearer jwt-1", text: undefined },
      { method: "POST", auth: "Bearer jwt-1", text: "Hello" },
    ]);
  });

  it("counts answers that arrive while the screen is closed as unread, until it opens", async () => {
    let release!: () => void;
    const { kit, unread } = setUp(async (exchange) => {
      // Holds the reply back until the test calls release. The kit reaches this point
      // synchronously within send, so release is already set when the test goes on.
      if (exchange.method === "POST") await new Promise<void>((resolve) => (release = resolve));
      return defaultAnswer(exchange);
    });
    await kit.loginUser("jwt-1");
    await kit.show();
    const sent = kit.send("Where is my parcel?");
    // Closing before the reply is let through is what makes it count as unread.
    kit.close();
    release();
    await sent;
    // The 0 comes from opening the screen, the 1 from the late reply; the greeting arrived while
    // the screen was open and was not counted.
    expect(unread).toEqual([0, 1]);
    await kit.show();
    expect(unread).toEqual([0, 1, 0]);
  });

  it("marks a message the service refused, and forgets the conversation on logout", async () => {
    const { kit } = setUp((exchange) =>
      exchange.method === "POST" ? new Response("no", { status: 503 }) : defaultAnswer(exchange),
    );
    await kit.loginUser("jwt-1");
    await kit.show();
    await kit.send("Hello");
    // The 503 makes the exchange throw, and the kit then marks the customer's message failed but
    // keeps it in place.
    expect(texts(kit)).toEqual(["agent:Hi!", "customer:Hello!"]);
    await kit.logoutUser();
    expect([kit.screenShown.value, kit.messages.value]).toEqual([false, []]);
  });
});
