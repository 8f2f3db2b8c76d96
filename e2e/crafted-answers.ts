import { type DescMessage, fromBinary, type MessageShape, toBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";

/** The frames of a gRPC-web body: data frames (flag 0) and the trailers frame (flag 0x80). */
export function framesOf(body: Buffer): { flag: number; payload: Buffer }[] {
  const frames: { flag: number; payload: Buffer }[] = [];
  for (let at = 0; at + 5 <= body.length; ) {
    const length = body.readUInt32BE(at + 1);
    frames.push({ flag: body[at], payload: body.subarray(at + 5, at + 5 + length) });
    at += 5 + length;
  }
  return frames;
}

function frame(flag: number, payload: Uint8Array): Buffer {
  const head = Buffer.alloc(5);
  head[0] = flag;
  head.writeUInt32BE(payload.length, 1);
  return Buffer.concat([head, payload]);
}

/**
 * Calls `visit` with every message of the given type inside a decoded message, at any depth (fields, lists,
 * maps and the members of choices).
 */
export function eachMessage(
  root: unknown,
  typeName: string,
  visit: (message: Record<string, unknown>) => void,
) {
  const walk = (value: unknown) => {
    if (value === null || typeof value !== "object" || value instanceof Uint8Array) return;
    if (Array.isArray(value)) {
      for (const item of value) walk(item);
      return;
    }
    const record = value as Record<string, unknown>;
    if (record.$typeName === typeName) visit(record);
    for (const field of Object.values(record)) walk(field);
  };
  walk(root);
}

/**
 * Lets the page's calls of one gRPC-web method through to the demo backend and hands each answer message
 * to `edit` before the page sees it: the backend's answers, crafted.
 */
export async function craftAnswers<S extends DescMessage>(
  page: Page,
  method: string,
  schema: S,
  edit: (message: MessageShape<S>) => void,
): Promise<void> {
  // A call still in flight when its test ends (a stream asking for its next page) has nobody to answer:
  // its fetch, its body or its fulfilment then fails with the page gone.
  const gone = (error: unknown) => /Test ended|has been closed|has been disposed/.test(String(error));
  await page.route(`**/${method}`, async (route) => {
    try {
      const response = await route.fetch();
      const frames = framesOf(await response.body());
      const body = Buffer.concat(
        frames.map(({ flag, payload }) => {
          if (flag !== 0) return frame(flag, payload);
          const message = fromBinary(schema, payload);
          edit(message);
          return frame(0, toBinary(schema, message));
        }),
      );
      const headers = { ...response.headers() };
      delete headers["content-length"];
      await route.fulfill({ status: response.status(), headers, body });
    } catch (error) {
      if (gone(error)) return;
      throw error;
    }
  });
}

/** Lets the page's remote configuration carry these feature flags (key to variant label) besides the demo's. */
export async function craftFeatureFlags(page: Page, flags: Readonly<Record<string, string>>): Promise<void> {
  const { AppConfigResponseSchema } = await import(
    "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb"
  );
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      Object.assign(answer.featureFlags, flags);
    },
  );
}

/**
 * Fails this page's next `times` calls matching `url` with a trailers-only answer of gRPC `status`; later
 * calls reach the demo backend. Unlike the demo's failure switch, other tests' pages are not touched.
 * Answers a function that tells `times` less the matching calls made so far.
 */
export async function failCalls(
  page: Page,
  url: string,
  times: number,
  status: number,
): Promise<() => number> {
  let left = times;
  await page.route(url, async (route) => {
    if (left-- > 0)
      await route.fulfill({
        status: 200,
        headers: {
          "content-type": "application/grpc-web+proto",
          "grpc-status": String(status),
          "grpc-message": "down",
        },
        body: "",
      });
    else await route.continue();
  });
  return () => left;
}
