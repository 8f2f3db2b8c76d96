import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageSizeProvider } from "./image-size-provider";

afterEach(cleanup);

describe("ImageSizeProvider", () => {
  const show = (props: { aspectRatio?: number; padding?: { start?: number; end?: number } }) =>
    render(
      <ImageSizeProvider
        {...props}
        builder={(size) => <span data-testid="size">{`${size.width}x${size.height}`}</span>}
      />,
    );

  it("snaps 360 x 360 less padding when its space is unbounded", () => {
    vi.stubGlobal("devicePixelRatio", 1);
    show({});
    expect(screen.getByTestId("size").textContent).toBe("360x360");
    cleanup();
    show({ padding: { start: 10, end: 30 }, aspectRatio: 0.75 });
    expect(screen.getByTestId("size").textContent).toBe("360x480");
  });

  it("snaps the measured space", () => {
    vi.stubGlobal("devicePixelRatio", 2);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(170);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    show({});
    expect(screen.getByTestId("size").textContent).toBe("360x480");
  });
});
