import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DarkCoverPainter, darkCoverBackground, darkCoverLayers } from "./dark-cover";
import {
  computeShaderMatrix,
  type DecodedImage,
  ParentAnchoredImageShaderBuilder,
  shaderStyle,
  UiImageBuilder,
} from "./decoded-image";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

let bannerBox = { left: 0, top: 0, width: 0, height: 0 };
const bannerImage = { url: "banner.jpg", width: 100, height: 50 };

function Banner() {
  const parentRef = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={(el) => {
        parentRef.current = el;
        if (el) el.getBoundingClientRect = () => bannerBox as DOMRect;
      }}
    >
      <ParentAnchoredImageShaderBuilder
        image={bannerImage}
        parentRef={parentRef}
        builder={(shader) => <span data-testid="bubble">{JSON.stringify(shader.matrix)}</span>}
      />
    </div>
  );
}

function deferredDecoder() {
  const pending = new Map<string, { resolve: (image: DecodedImage) => void; reject: (e: unknown) => void }>();
  const decoder = vi.fn(
    (url: string) =>
      new Promise<DecodedImage>((resolve, reject) => {
        pending.set(url, { resolve, reject });
      }),
  );
  return { decoder, pending };
}

describe("UiImageBuilder", () => {
  it("builds without an image first, then with the decoded one; an equal address is not resolved again", async () => {
    const { decoder, pending } = deferredDecoder();
    const seen: (string | undefined)[] = [];
    const builder = (image: DecodedImage | undefined) => {
      seen.push(image?.url);
      return <span>{image ? `${image.width}x${image.height}` : "none"}</span>;
    };
    const { container, rerender } = render(
      <UiImageBuilder image="a.png" builder={builder} decoder={decoder} />,
    );
    expect(container.textContent).toBe("none");
    await act(async () => pending.get("a.png")!.resolve({ url: "a.png", width: 4, height: 3 }));
    expect(container.textContent).toBe("4x3");
    rerender(<UiImageBuilder image="a.png" builder={builder} decoder={decoder} />);
    expect(decoder).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBeUndefined();
  });

  it("keeps the last image on a failed load and drops results of an address no longer shown", async () => {
    const { decoder, pending } = deferredDecoder();
    const builder = (image: DecodedImage | undefined) => <span>{image?.url ?? "none"}</span>;
    const { container, rerender } = render(
      <UiImageBuilder image="a.png" builder={builder} decoder={decoder} />,
    );
    await act(async () => pending.get("a.png")!.resolve({ url: "a.png", width: 1, height: 1 }));
    rerender(<UiImageBuilder image="b.png" builder={builder} decoder={decoder} />);
    rerender(<UiImageBuilder image="c.png" builder={builder} decoder={decoder} />);
    await act(async () => pending.get("b.png")!.resolve({ url: "b.png", width: 1, height: 1 }));
    expect(container.textContent).toBe("a.png");
    await act(async () => pending.get("c.png")!.reject(new Error("404")));
    expect(container.textContent).toBe("a.png");
  });
});

describe("parent-anchored image shader", () => {
  it.each([
    [
      { left: 0, top: 0, width: 50, height: 50 },
      { scaleX: 2, scaleY: 2, translateX: -0, translateY: -0 },
    ],
    [
      { left: 40, top: 20, width: 50, height: 50 },
      { scaleX: 2, scaleY: 2, translateX: -20, translateY: -10 },
    ],
  ])("a bubble at %o over a parent twice the image's size", (own, expected) => {
    const parent = { left: 0, top: 0, width: 200, height: 100 };
    expect(computeShaderMatrix(own, parent, 100, 50)).toEqual(expected);
  });

  it("paints the image stretched over the parent, shifted by the bubble's place", () => {
    const style = shaderStyle(
      { url: "banner.jpg", width: 100, height: 50 },
      computeShaderMatrix(
        { left: 40, top: 20, width: 50, height: 50 },
        { left: 0, top: 0, width: 200, height: 100 },
        100,
        50,
      ),
    );
    expect(style).toMatchObject({ backgroundSize: "200px 100px", backgroundPosition: "-40px -20px" });
  });

  it("measures after rendering and again 10 ms later while a box has no size", () => {
    vi.useFakeTimers();
    bannerBox = { left: 0, top: 0, width: 0, height: 0 };
    const own = vi.spyOn(HTMLDivElement.prototype, "getBoundingClientRect");
    own.mockReturnValue({ left: 10, top: 10, width: 20, height: 20 } as DOMRect);
    const { getByTestId } = render(<Banner />);
    const matrix = () => JSON.parse(getByTestId("bubble").textContent!);
    expect(matrix()).toEqual({ scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 });
    bannerBox = { left: 0, top: 0, width: 200, height: 100 };
    act(() => vi.advanceTimersByTime(10));
    expect(matrix()).toEqual({ scaleX: 2, scaleY: 2, translateX: -5, translateY: -5 });
  });
});

describe("dark cover", () => {
  it("has four layers with CSS listing the last-painted layer first", () => {
    expect(darkCoverLayers).toHaveLength(4);
    expect(darkCoverBackground.split("linear-gradient")).toHaveLength(5);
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

  it("fills the canvas four times in order", () => {
    const calls: string[] = [];
    const ctx = {
      set fillStyle(value: unknown) {
        calls.push(`style ${(value as { id: number }).id}`);
      },
      createLinearGradient: (_x0: number, y0: number, _x1: number, y1: number) => {
        const gradient = {
          id: calls.length,
          addColorStop: (stop: number, color: string) => calls.push(`${stop} ${color}`),
        };
        calls.push(`gradient ${y0}-${y1}`);
        return gradient;
      },
      fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fill ${x},${y},${w},${h}`),
    };
    DarkCoverPainter.paint(ctx as unknown as CanvasRenderingContext2D, { width: 30, height: 40 });
    expect(calls.filter((c) => c.startsWith("fill"))).toEqual(Array(4).fill("fill 0,0,30,40"));
    expect(calls.slice(0, 5)).toEqual([
      "gradient 0-40",
      "0 rgba(0, 0, 0, 0)",
      "0.27 rgba(0, 0, 0, 0.02)",
      "0.44 rgba(0, 0, 0, 0.075)",
      "1 rgba(0, 0, 0, 0.2)",
    ]);
  });
});
