import { startDemoServer } from "../demo/server";
import { expect, test } from "./fixtures";

// A page of another origin tries the demo's failure switch and its recorded tracking events.
test("the failure switch and the recorded tracking answer only the demo's own pages", async ({
  page,
  request,
  baseURL,
}) => {
  const other = await startDemoServer({
    contentSecurityPolicy: "",
    routes: [
      (_req, res) => {
        res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        res.end("<!doctype html><title>Another site</title><p>Another site</p>");
        return true;
      },
    ],
  });
  try {
    const rule = { grpcStatus: 14, method: "/vdsa_api.services.any.v1.AnyService/Any", times: 1 };
    await page.goto(`${other.url}/`);
    await expect(page.getByText("Another site")).toBeVisible();
    const tries = await page.evaluate(
      async ({ target, body }) => {
        const status = (answer: Promise<Response>) =>
          answer.then((r) => (r.type === "opaque" ? "opaque" : String(r.status))).catch(() => "blocked");
        return {
          // A form-like post needs no preflight: the request itself reaches the server.
          simplePost: await status(
            fetch(`${target}/demo/fail`, {
              method: "POST",
              mode: "no-cors",
              headers: { "content-type": "text/plain" },
              body,
            }),
          ),
          jsonPost: await status(
            fetch(`${target}/demo/fail`, {
              method: "POST",
              headers: { "content-type": "application/json" },
              body,
            }),
          ),
          readEvents: await status(fetch(`${target}/__demo/tracking/basic`)),
          deleteEvents: await status(fetch(`${target}/__demo/tracking/basic`, { method: "DELETE" })),
        };
      },
      { target: baseURL!, body: JSON.stringify(rule) },
    );
    expect(tries).toEqual({
      simplePost: "opaque",
      jsonPost: "blocked",
      readEvents: "blocked",
      deleteEvents: "blocked",
    });

    // None of them changed the switch.
    const state = await request.get("/demo/fail");
    expect(JSON.stringify(await state.json())).not.toContain(rule.method);

    // The server itself refuses them, whatever the browser would let through.
    const foreign = { origin: other.url, "sec-fetch-site": "same-site" };
    expect((await request.post("/demo/fail", { headers: foreign, data: rule })).status()).toBe(403);
    expect((await request.get("/__demo/tracking/basic", { headers: foreign })).status()).toBe(403);
    expect((await request.delete("/__demo/tracking/basic", { headers: foreign })).status()).toBe(403);
    expect((await request.get("/demo/fail", { headers: { "sec-fetch-site": "cross-site" } })).status()).toBe(
      403,
    );
    expect(JSON.stringify(await (await request.get("/demo/fail")).json())).not.toContain(rule.method);

    // A page of another name that points at loopback (DNS rebinding) sends its own Host, a matching Origin
    // and same-origin fetch metadata: the demo answers none of its addresses under that name.
    const port = new URL(baseURL!).port;
    const rebound = {
      host: `evil.example:${port}`,
      origin: `http://evil.example:${port}`,
      "sec-fetch-site": "same-origin",
    };
    for (const answer of [
      request.post("/demo/fail", { headers: rebound, data: rule }),
      request.get("/__demo/tracking/basic", { headers: rebound }),
      request.get("/demo/mailbox?to=robin%40example.com", { headers: rebound }),
      request.get("/", { headers: rebound }),
    ]) {
      expect((await answer).status()).toBe(421);
    }
    expect(JSON.stringify(await (await request.get("/demo/fail")).json())).not.toContain(rule.method);

    // The demo's own page may use them.
    await page.goto("/");
    const own = await page.evaluate(async () => (await fetch("/__demo/tracking/basic")).status);
    expect(own).toBe(200);
  } finally {
    await other.close();
  }
});
