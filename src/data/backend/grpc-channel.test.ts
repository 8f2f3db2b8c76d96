/*
 * Exercises the address rules of `baseUrlOf` and the deadline that `channelTransport` puts on
 * calls without one of their own. The address cases run against a stubbed page location. For the
 * deadline, a fake fetch streams hand-framed gRPC-web messages into the transport at set delays,
 * and each case records how the call ended and after how many milliseconds. Fake timers drive the
 * delays, so they must be in place before a call starts.
 */
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { describe, expect, it, vi } from "vitest";
import { NavigationPageService } from "../../gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { RemoteConfigService } from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { HostPort } from "../config/endpoints-config";
import { baseUrlOf, channelTransport } from "./grpc-channel";
import { grpcWebTransport } from "./grpc-web-transport";

describe("channel addresses", () => {
  // The last two rows share the page's host and differ only in port: 8080 matches the stubbed
  // origin and takes its http scheme, while 8081 does not and stays on https.
  it.each([
    ["a backend host", "orlena.vendaro.example", 443, "https://orlena.vendaro.example:443"],
    ["a loopback host", "127.0.0.1", 8787, "http://127.0.0.1:8787"],
    ["an IPv6 loopback host", "::1", 8787, "http://[::1]:8787"],
    ["the page's own origin", "shop.local", 8080, "http://shop.local:8080"],
    ["another port of the page's host", "shop.local", 8081, "https://shop.local:8081"],
  ])("reach %s over TLS unless it is local", (_, host, port, url) => {
    vi.stubGlobal("location", { protocol: "http:", hostname: "shop.local", port: "8080" });
    expect(baseUrlOf(new HostPort(host, port))).toBe(url);
  });
});

describe("the call time limit", () => {
  const text = new TextEncoder();
  // A gRPC-web frame is one flag byte, a four-byte big-endian length (the default of `setUint32`)
  // and the payload. The trailer below has 16 bytes of text, so its frame takes 21 bytes.
  const envelope = (flags: number, data: Uint8Array) => {
    const out = new Uint8Array(5 + data.length);
    out[0] = flags;
    new DataView(out.buffer).setUint32(1, data.length);
    out.set(data, 5);
    return out;
  };
  // An empty message reads as any response message.
  const section = envelope(0, new Uint8Array());
  const trailer = envelope(0x80, text.encode("grpc-status: 0\r\n"));

  /**
   * A client whose calls are answered with the given parts of a body, each after its delay in ms (a part of
   * null never comes); the answer's headers come at once. Every request's abort reaches its body.
   */
  function clientAnswering(parts: [number, Uint8Array | null][], limitMs = 1000) {
    const fetch = async (_url: unknown, init?: RequestInit) => {
      const signal = init?.signal as AbortSignal;
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          // A real fetch fails the body of an aborted request; this fake has to do it itself so
          // that a pending read rejects.
          signal.addEventListener("abort", () => controller.error(signal.reason));
          for (const [delay, part] of parts) {
            // Returning without closing leaves the body open, so only an abort can end the read.
            if (part === null) return;
            await new Promise((done) => setTimeout(done, delay));
            // The abort has already errored the stream, and enqueueing on an errored stream
            // throws.
            if (signal.aborted) return;
            controller.enqueue(part);
          }
          controller.close();
        },
      });
      return new Response(body, { status: 200, headers: { "content-type": "application/grpc-web+proto" } });
    };
    const transport = channelTransport(
      grpcWebTransport({ baseUrl: "http://127.0.0.1:1", fetch }),
      {},
      limitMs,
    );
    return {
      unary: () => createClient(RemoteConfigService, transport).appConfig({}),
      stream: async () => {
        for await (const _ of createClient(NavigationPageService, transport).getBrowseSections({})) {
          // each message restarts the limit
        }
      },
    };
  }

  /** How the call ended, and when (to the tenth of a second). */
  async function outcome(call: () => Promise<unknown>): Promise<string> {
    const started = Date.now();
    const elapsed = () => Math.round((Date.now() - started) / 100) * 100;
    try {
      await call();
      return `ok after ${elapsed()}`;
    } catch (error) {
      return `${Code[ConnectError.from(error).code]} after ${elapsed()}`;
    }
  }

  // The deadline covers the whole call, and messages do not extend it: in the fifth case the
  // second section is due at 500 + 800 = 1300 ms, so the call fails at 1000 although each gap is
  // shorter than the limit.
  it.each([
    [
      "a unary answer in time",
      [
        [900, section],
        [0, trailer],
      ],
      "unary",
      "ok after 900",
    ],
    ["a unary answer that never comes", [[0, null]], "unary", "DeadlineExceeded after 1000"],
    [
      "a unary answer that comes too late",
      [
        [1500, section],
        [0, trailer],
      ],
      "unary",
      "DeadlineExceeded after 1000",
    ],
    [
      "a stream that ends in time",
      [
        [400, section],
        [400, section],
        [100, trailer],
      ],
      "stream",
      "ok after 900",
    ],
    [
      "a stream that has not ended at its deadline",
      [
        [500, section],
        [800, section],
        [0, trailer],
      ],
      "stream",
      "DeadlineExceeded after 1000",
    ],
    ["a stream that never answers", [[0, null]], "stream", "DeadlineExceeded after 1000"],
  ] as const)("%s", async (_, parts, kind, expected) => {
    vi.useFakeTimers();
    try {
      const client = clientAnswering(
        parts.map(([delay, part]) => [delay, part] as [number, Uint8Array | null]),
      );
      // Not awaited yet: the fake clock moves only in the next step, so awaiting here would hang.
      const result = outcome(client[kind]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(await result).toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});
