import { randomUUID } from "node:crypto";
import { expect, joinScope, test } from "./fixtures";

// Each test has a backend of its own: what it sets there, its pages see, and no other test's pages do.
test("a failure rule set through the test's request reaches its pages, and no one else's", async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const rule = { http: 503, method: "/vdsa_api.services.no_such_service." };
  expect((await request.post("/demo/fail", { data: rule })).ok()).toBe(true);
  const ruleSeenBy = async (get: (path: string) => Promise<{ json(): Promise<unknown> }>) =>
    ((await (await get("/demo/fail")).json()) as { rule: unknown }).rule;

  // The page's own calls carry the test's cookie.
  await page.goto("/health");
  expect(await page.evaluate(() => fetch("/demo/fail").then((r) => r.json()))).toMatchObject({
    rule: { mode: { kind: "http", status: 503 } },
  });

  const other = await browser.newContext();
  try {
    await joinScope(other, `other-${randomUUID()}`, baseURL!);
    expect(await ruleSeenBy((path) => other.request.get(new URL(path, baseURL).href))).toBeNull();
  } finally {
    await other.close();
  }
  const outside = await browser.newContext();
  try {
    expect(await ruleSeenBy((path) => outside.request.get(new URL(path, baseURL).href))).toBeNull();
  } finally {
    await outside.close();
  }
});
