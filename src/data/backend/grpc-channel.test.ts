import { describe, expect, it, vi } from "vitest";
import { HostPort } from "../config/endpoints-config";
import { baseUrlOf } from "./grpc-channel";

describe("channel addresses", () => {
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
