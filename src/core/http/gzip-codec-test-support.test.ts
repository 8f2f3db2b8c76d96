/*
 * Round-trips a repetitive message through the gzip codec and has Node's zlib read the compressed
 * bytes as an independent check. The failure cases turn each rejection into a value, so that its
 * Connect code can be compared. Nothing is shared between the tests but the message.
 */
import { gunzipSync } from "node:zlib";
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { GZIPCodec } from "./gzip-codec-test-support";

describe("GZIPCodec", () => {
  const message = new TextEncoder().encode("product ".repeat(200));

  it("writes the standard gzip format and reads it back", async () => {
    const compressed = await GZIPCodec.compress(message);
    expect(GZIPCodec.name).toBe("gzip");
    expect([compressed[0], compressed[1]]).toEqual([0x1f, 0x8b]);
    expect(new Uint8Array(gunzipSync(compressed))).toEqual(message);
    expect(await GZIPCodec.decompress(compressed, 1 << 20)).toEqual(message);
    // Empty input returns before any stream is built; as a gzip stream it would fail as truncated.
    expect(await GZIPCodec.decompress(new Uint8Array(0), 10)).toEqual(new Uint8Array(0));
  });

  it("stops at the read limit and rejects broken input", async () => {
    const compressed = await GZIPCodec.compress(message);
    // The message is 8 × 200 = 1600 bytes, well over the limit of 100.
    const tooLarge = await GZIPCodec.decompress(compressed, 100).catch((e) => e);
    expect(tooLarge).toBeInstanceOf(ConnectError);
    expect((tooLarge as ConnectError).code).toBe(Code.ResourceExhausted);
    const broken = await GZIPCodec.decompress(new Uint8Array([1, 2, 3, 4]), 100).catch((e) => e);
    expect((broken as ConnectError).code).toBe(Code.InvalidArgument);
  });
});
