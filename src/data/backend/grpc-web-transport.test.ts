/** @vitest-environment node */
import { create, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import {
  GetBrowseSectionsResponseSchema,
  NavigationPageService,
} from "../../gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { grpcWebTransport } from "./grpc-web-transport";

/**
 * Drives generated clients through the real gRPC-web transport with a stubbed fetch, so no
 * connection is opened. The helpers build response bodies by hand, envelope by envelope, which
 * allows malformed answers that a real server would not send. Each test then collects what a call
 * yields or the ConnectError it ends with. Most failures are checked on both a unary and a
 * streaming call, because the transport reads the body in separate code for each.
 */
const text = new TextEncoder();

/**
 * The layout is one flag byte, the payload length as a big-endian 32-bit number, then the payload.
 * Three bytes of data give an 8-byte envelope with 3 in bytes 1 to 4.
 */
function envelope(flags: number, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(5 + data.length);
  out[0] = flags;
  new DataView(out.buffer).setUint32(1, data.length);
  out.set(data, 5);
  return out;
}

const section = (token: string) =>
  envelope(
    0,
    toBinary(
      GetBrowseSectionsResponseSchema,
      create(GetBrowseSectionsResponseSchema, {
        continuationToken: { token: text.encode(token) },
      }),
    ),
  );
/**
 * The message is written unencoded but percent-decoded on reading, so a percent sign in it would
 * need encoding first.
 */
const trailer = (status: number, message = "") =>
  envelope(0x80, text.encode(`grpc-status: ${status}\r\ngrpc-message: ${message}\r\n`));

/** A client whose every call is answered with the given body (or headers only) and status. */
function clientAnswering(body: Uint8Array[] | null, headers: Record<string, string> = {}, status = 200) {
  // The parts are joined into one Blob, so the reader can find the envelope borders only from the
  // length prefixes.
  const fetch = async () =>
    new Response(body === null ? null : new Blob(body.map((part) => part as BlobPart)), {
      status,
      headers: { "content-type": "application/grpc-web+proto", ...headers },
    });
  return createClient(NavigationPageService, grpcWebTransport({ baseUrl: "http://127.0.0.1:1", fetch }));
}

async function tokensOf(client: ReturnType<typeof clientAnswering>): Promise<string[]> {
  const tokens: string[] = [];
  for await (const answer of client.getBrowseSections({})) {
    tokens.push(new TextDecoder().decode(answer.continuationToken?.token));
  }
  return tokens;
}

async function failureOf(call: Promise<unknown>): Promise<ConnectError> {
  try {
    await call;
  } catch (error) {
    return ConnectError.from(error);
  }
  // This stands after the try block; inside it, the catch would turn it into a ConnectError and
  // hide that the call succeeded.
  throw new Error("the call succeeded");
}

describe("gRPC-web transport", () => {
  it("streams every message up to an OK trailer", async () => {
    expect(await tokensOf(clientAnswering([section("a"), section("b"), trailer(0)]))).toEqual(["a", "b"]);
  });

  it("hands out the messages before a failing trailer, then its status", async () => {
    // Declared outside the failing call, so the messages received before the error can still be
    // checked.
    const tokens: string[] = [];
    const failure = await failureOf(
      (async () => {
        for await (const answer of clientAnswering([section("a"), trailer(5, "gone")]).getBrowseSections(
          {},
        )) {
          tokens.push(new TextDecoder().decode(answer.continuationToken?.token));
        }
      })(),
    );
    expect([tokens, failure.code, failure.rawMessage]).toEqual([["a"], Code.NotFound, "gone"]);
  });

  // The three 0xff bytes are a number cut off before its last byte, so parsing throws and gives
  // Internal.
  it.each([
    ["a body that is no message", [envelope(0, Uint8Array.of(0xff, 0xff, 0xff))], {}, Code.Internal],
    ["a stream without its trailer", [section("a")], {}, Code.Unknown],
    ["a compressed message", [envelope(1, Uint8Array.of(1))], {}, Code.Internal],
    [
      "a status in the headers alone",
      null,
      { "grpc-status": "7", "grpc-message": "no" },
      Code.PermissionDenied,
    ],
  ] as const)("fails a unary call and a stream on %s", async (_, body, headers, code) => {
    const unary = await failureOf(
      clientAnswering(body === null ? null : [...body], headers).getBrowsePage({}),
    );
    const stream = await failureOf(tokensOf(clientAnswering(body === null ? null : [...body], headers)));
    expect([unary.code, stream.code]).toEqual([code, code]);
  });

  it("sends the request as one binary envelope", async () => {
    let sent: { body: Uint8Array; type: string | null } | undefined;
    const fetch = async (_: RequestInfo | URL, init?: RequestInit) => {
      sent = { body: init?.body as Uint8Array, type: new Headers(init?.headers).get("content-type") };
      return new Response(new Blob([section("x") as BlobPart, trailer(0) as BlobPart]), { status: 200 });
    };
    const client = createClient(
      NavigationPageService,
      grpcWebTransport({ baseUrl: "http://127.0.0.1:1", fetch }),
    );
    await client.getBrowsePage({ targetGroup: 1 });
    expect(sent?.type).toBe("application/grpc-web+proto");
    // The view starts at the buffer's first byte, so this check needs the body to begin at offset
    // 0 of its buffer.
    expect([sent?.body[0], new DataView(sent?.body.buffer ?? new ArrayBuffer(5)).getUint32(1)]).toEqual([
      0,
      (sent?.body.length ?? 0) - 5,
    ]);
  });
});
