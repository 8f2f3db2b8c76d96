/*
 * Checks the CSS text of the dark cover's gradients: how many layers there are, and the stops that
 * fix the order they are listed in.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { darkCoverBackground, darkCoverLayers } from "./dark-cover";
import type { DecodedImage } from "./decoded-image";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const _bannerBox = { left: 0, top: 0, width: 0, height: 0 };
const _bannerImage = { url: "banner.jpg", width: 100, height: 50 };

function _deferredDecoder() {
  const pending = new Map<string, { resolve: (image: DecodedImage) => void; reject: (e: unknown) => void }>();
  const decoder = vi.fn(
    (url: string) =>
      new Promise<DecodedImage>((resolve, reject) => {
        pending.set(url, { resolve, reject });
      }),
  );
  return { decoder, pending };
}

describe("dark cover", () => {
  it("has four layers with CSS listing the last-painted layer first", () => {
    expect(darkCoverLayers).toHaveLength(4);
    // Splitting gives one piece more than there are gradients, so four layers make five pieces.
    expect(darkCoverBackground.split("linear-gradient")).toHaveLength(5);
    // CSS puts the first listed background on top, so the text has to begin with the layer painted
    // last; the `endsWith` check below pins the other end.
    expect(
      darkCoverBackground.startsWith(
        "linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.075) 100%)",
      ),
    ).toBe(true);
    expect(darkCoverBackground).toContain("rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 0.651) 100%");
    expect(
      darkCoverBackground.endsWith(
        "rgba(0, 0, 0, 0.02) 27%, rgba(0, 0, 0, 0.075) 44%, rgba(0, 0, 0, 0.2) 100%)",
      ),
    ).toBe(true);
  });
});
