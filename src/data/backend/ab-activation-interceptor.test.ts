// @vitest-environment node
import { createServer, type Http2Server, type ServerHttp2Session } from "node:http2";
import type { AddressInfo } from "node:net";
import { create, createFileRegistry, type DescService } from "@bufbuild/protobuf";
import { FileDescriptorProtoSchema, file_google_protobuf_wrappers } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, createClient, type HandlerContext } from "@connectrpc/connect";
import { connectNodeAdapter, createGrpcTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { consideredAbTestsTrailer, orlenaAbActivationInterceptor } from "./ab-activation-interceptor";

/** A small service with one unary and one server-streaming method over text messages. */
const service: DescService = createFileRegistry(
  create(FileDescriptorProtoSchema, {
    name: "test/echo.proto",
    package: "test.v1",
    dependency: ["google/protobuf/wrappers.proto"],
    syntax: "proto3",
    service: [
      {
        name: "EchoService",
        method: [
          {
            name: "Say",
            inputType: ".google.protobuf.StringValue",
            outputType: ".google.protobuf.StringValue",
          },
          {
            name: "Stream",
            inputType: ".google.protobuf.StringValue",
            outputType: ".google.protobuf.StringValue",
            serverStreaming: true,
          },
        ],
      },
    ],
  }),
  (name) => (name === "google/protobuf/wrappers.proto" ? file_google_protobuf_wrappers : undefined),
).getService("test.v1.EchoService")!;

interface Text {
  value: string;
}

/** The request names the trailer value; "fail" fails the call, "none" sends no trailer. */
function answer(request: Text, context: HandlerContext): void {
  // Throwing comes before the trailer is set, so a failed call carries no test names.
  if (request.value === "fail") throw new ConnectError("backend failed", Code.Unavailable);
  if (request.value !== "none") context.responseTrailer.set(consideredAbTestsTrailer, request.value);
}

let server: Http2Server;
let baseUrl: string;
/**
 * Server-side sessions, gathered as clients connect so that `afterAll` can end them.
 */
const sessions = new Set<ServerHttp2Session>();

beforeAll(async () => {
  server = createServer(
    connectNodeAdapter({
      routes: (router) =>
        router.service(service, {
          // Handlers return plain objects with the message's fields; the service is described at
          // run time, so `as never` below stands in for the static handler types.
          async say(request: Text, context: HandlerContext) {
            answer(request, context);
            return { value: "said" };
          },
          async *stream(request: Text, context: HandlerContext) {
            yield { value: "one" };
            yield { value: "two" };
            // Runs after both messages, so "fail" breaks the stream only once they have been
            // yielded, and a trailer value is set just before the stream ends.
            answer(request, context);
          },
        } as never),
    }),
  );
  // Must be registered before any client connects, or that session would be missed and could hold
  // up the close.
  server.on("session", (session) => sessions.add(session));
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Client transports keep their sessions open; end them so that the server can close.
  for (const session of sessions) session.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Builds a client whose interceptor appends each reported name to `names`. Both arrays belong to
 * the caller, who inspects them after the call.
 */
function echoClient(names: string[], order: string[] = []) {
  const transport = createGrpcTransport({
    baseUrl,
    interceptors: [orlenaAbActivationInterceptor((name) => names.push(name))],
  });
  // The run-time service description gives the client no typed methods, so the two used here are
  // spelled out by hand.
  const client = createClient(service, transport) as unknown as {
    say(request: Text): Promise<Text>;
    stream(request: Text): AsyncIterable<Text>;
  };
  return {
    say: (value: string) => client.say({ value }),
    async stream(value: string) {
      // Records how many names had been reported when each message arrived: "two:0" means none had
      // by the second message. Draining the loop is also what lets the interceptor reach the
      // trailer.
      for await (const message of client.stream({ value })) order.push(`${message.value}:${names.length}`);
    },
  };
}

describe("orlenaAbActivationInterceptor", () => {
  // The first text is the case name, the second is both the request and the trailer value, and the
  // list is what the callback must receive. "a||b" splits into three names with an empty one in
  // the middle, while "none" leaves the trailer absent and the callback uncalled.
  it.each([
    ["one name", "ab_perfect_pair", ["ab_perfect_pair"]],
    ["two names in order", "ab_perfect_pair|ab_visual_reco_ai", ["ab_perfect_pair", "ab_visual_reco_ai"]],
    ["an empty name between two bars", "a||b", ["a", "", "b"]],
    ["no trailer", "none", []],
  ])("after a unary call with %s", async (_case, trailer, expected) => {
    const names: string[] = [];
    await expect(echoClient(names).say(trailer)).resolves.toMatchObject({ value: "said" });
    expect(names).toEqual(expected);
  });

  it("activates the variants named in a streamed call's trailer once the stream has ended", async () => {
    const names: string[] = [];
    const order: string[] = [];
    await echoClient(names, order).stream("ab_reco_impact_test|ab_ai_model_images");
    // Names reported at the start of the stream would show here as "one:2".
    expect(order).toEqual(["one:0", "two:0"]);
    expect(names).toEqual(["ab_reco_impact_test", "ab_ai_model_images"]);
  });

  it("passes a failed call to its caller and reports nothing", async () => {
    const names: string[] = [];
    const client = echoClient(names);
    await expect(client.say("fail")).rejects.toMatchObject({ code: Code.Unavailable });
    // A unary failure rejects before the interceptor sees a response; a streamed one throws inside
    // its message loop, which skips the trailer step after it. Both paths must leave `names`
    // empty.
    await expect(client.stream("fail")).rejects.toMatchObject({ code: Code.Unavailable });
    expect(names).toEqual([]);
  });

  it("keeps a failing callback away from the call", async () => {
    const transport = createGrpcTransport({
      baseUrl,
      interceptors: [
        orlenaAbActivationInterceptor(() => {
          // The interceptor catches this and hands it to `reportException`; uncaught, it would
          // reject the unary call, whose trailer is processed before the response is returned.
          throw new Error("bus handler failed");
        }),
      ],
    });
    const client = createClient(service, transport) as unknown as { say(request: Text): Promise<Text> };
    // Any value except "fail" and "none" would do: it comes back as one test name, so the throwing
    // callback does run.
    await expect(client.say({ value: "ab_x" })).resolves.toMatchObject({ value: "said" });
  });
});
