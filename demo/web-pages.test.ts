/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { customerChatPath, customerChatRoutes, demoChatAgent } from "./customer-chat";
import { FailureSwitch } from "./grpc/failure-switch";
import { type DemoServer, startDemoServer } from "./server";
import { webPageRoutes } from "./web-pages";

describe("the demo's shop web pages and chat service", () => {
  // The routes and the tests share this one switch, so a rule set inside a test changes what the
  // already running server answers.
  const failures = new FailureSwitch();
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ routes: [...webPageRoutes(failures), ...customerChatRoutes()] });
  });
  afterAll(() => demo.close());

  it("answers a page asked with the app-view parameter, and fails it while the switch names it", async () => {
    const imprint = () => fetch(`${demo.url}/imprint?hideheader=1`);
    expect(await (await imprint()).text()).toContain("<h1>Legal information</h1>");
    // The rule is good for one failing answer. The FAQ request in between doesn't use it up, so
    // the next imprint request gets 503 and the one after it gets 200 again.
    failures.set({ mode: { kind: "http", status: 503 }, method: "/imprint", times: 1 });
    // Another page is not named by the rule.
    expect((await fetch(`${demo.url}/faq?hideheader=1`)).status).toBe(200);
    expect((await imprint()).status).toBe(503);
    expect((await imprint()).status).toBe(200);
  });

  it("talks only to a customer with the chat JWT, greets and answers", async () => {
    // Passing null leaves the authorization header out altogether, while leaving the argument out
    // sends the accepted token. The headers come after the spread, so any given in init would be
    // replaced.
    const chat = (init: RequestInit = {}, jwt: string | null = "demo-chat.abc") =>
      fetch(`${demo.url}${customerChatPath}`, {
        ...init,
        headers: { ...(jwt ? { authorization: `Bearer ${jwt}` } : {}), "content-type": "application/json" },
      });
    expect((await chat({}, null)).status).toBe(401);
    expect((await chat({}, "other.abc")).status).toBe(401);
    expect(await (await chat()).json()).toEqual({
      messages: [{ author: "agent", name: demoChatAgent.name, text: demoChatAgent.greeting }],
    });
    // The spaces around the text check that it is trimmed: the expected answer is the one for
    // "Hello".
    const reply = await chat({ method: "POST", body: JSON.stringify({ text: " Hello " }) });
    expect((await reply.json()).messages[0].text).toBe(demoChatAgent.reply("Hello"));
    // One body for each refusal: broken JSON, a text that is blank once trimmed, and a text of
    // 1001 characters.
    for (const body of ["{", JSON.stringify({ text: "  " }), JSON.stringify({ text: "x".repeat(1001) })]) {
      expect((await chat({ method: "POST", body })).status).toBe(400);
    }
  });
});
