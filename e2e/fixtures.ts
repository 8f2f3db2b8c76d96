import { randomUUID } from "node:crypto";
import type { Interceptor, Transport } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { type BrowserContext, test as base, type Page } from "@playwright/test";
import { demoScopeCookie, demoScopeHeader, demoScopePath } from "../demo/scopes";

export * from "@playwright/test";

/**
 * Makes a browser context a shopper of the scope's own demo backend: every request of its pages (loads,
 * calls, images, frames, `context.request`) carries the scope's cookie.
 */
export async function joinScope(context: BrowserContext, scope: string, baseURL: string): Promise<void> {
  await context.addCookies([
    { name: demoScopeCookie, value: scope, url: baseURL, httpOnly: true, sameSite: "Lax" },
  ]);
}

/** The scope a browser context belongs to (its cookie); undefined outside a test's context. */
export async function scopeOfContext(context: BrowserContext): Promise<string | undefined> {
  return (await context.cookies()).find((cookie) => cookie.name === demoScopeCookie)?.value;
}

/** A gRPC-web transport to the demo backend of the page's test, for calls a test makes itself. */
export async function demoTransport(page: Page, baseURL: string): Promise<Transport> {
  const scope = await scopeOfContext(page.context());
  const inScope: Interceptor = (next) => (req) => {
    if (scope !== undefined) req.header.set(demoScopeHeader, scope);
    return next(req);
  };
  return createGrpcWebTransport({ baseUrl: baseURL, interceptors: [inScope] });
}

/**
 * The browser tests' `test`: each test has a demo backend of its own (its failure rules, customers, baskets,
 * wishlists, orders, mails, tracking), which its browser context and its `request` reach, and which is dropped
 * when the test ends. A context a test makes itself joins it with `joinScope(context, demoScope, baseURL)`.
 */
export const test = base.extend<{ demoScope: string }>({
  demoScope: async ({ baseURL }, use, testInfo) => {
    const scope = `w${testInfo.workerIndex}-${randomUUID()}`;
    await use(scope);
    if (baseURL) {
      // The backend is dropped anyway once enough newer ones exist; a failure here fails no test.
      await fetch(new URL(demoScopePath, baseURL), {
        method: "DELETE",
        headers: { [demoScopeHeader]: scope },
      }).catch(() => undefined);
    }
  },
  context: async ({ context, demoScope, baseURL }, use) => {
    if (baseURL) await joinScope(context, demoScope, baseURL);
    await use(context);
  },
  request: async ({ playwright, demoScope, baseURL }, use) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [demoScopeHeader]: demoScope },
    });
    await use(request);
    await request.dispose();
  },
});
