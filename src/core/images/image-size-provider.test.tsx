import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageSizeProvider } from "./image-size-provider";
import { reportSpaceOnObserve } from "./image-size-test-support";

afterEach(cleanup);

/** A resize observer that reports when the test says: `report(width, height)`. */
function stubResizeObserver(): (width: number, height: number) => void {
  let report: (width: number, height: number) => void = () => {};
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        report = (width, height) =>
          act(() => callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as never));
      }
      observe() {}
      disconnect() {}
    },
  );
  return (width, height) => report(width, height);
}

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
    // A space of no size counts as unbounded; without an observer the child is built at once, unbounded.
    reportSpaceOnObserve(0, 0);
    show({});
    expect(screen.getByTestId("size").textContent).toBe("360x360");
    cleanup();
    vi.stubGlobal("ResizeObserver", undefined);
    show({ padding: { start: 10, end: 30 }, aspectRatio: 0.75 });
    expect(screen.getByTestId("size").textContent).toBe("360x480");
  });

  it("builds the child once its resize observer reported, at the snapped size, and again only for a new size", () => {
    vi.stubGlobal("devicePixelRatio", 2);
    const report = stubResizeObserver();
    const builds = vi.fn();
    render(
      <ImageSizeProvider
        builder={(size) => {
          builds(size);
          return <span data-testid="size">{`${size.width}x${size.height}`}</span>;
        }}
      />,
    );
    // Nothing is built (so no picture is asked for) before the space is known.
    expect(builds).not.toHaveBeenCalled();
    expect(screen.queryByTestId("size")).toBeNull();
    report(170, 300);
    expect(screen.getByTestId("size").textContent).toBe("360x480");
    expect(builds).toHaveBeenCalledOnce();
    // A little wider snaps to the same rendition: nothing is built.
    report(172, 301);
    expect(builds).toHaveBeenCalledOnce();
    report(300, 400);
    expect(screen.getByTestId("size").textContent).toBe("600x800");
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it("builds the child in the first render when the caller gives the space, and follows what is measured later", () => {
    vi.stubGlobal("devicePixelRatio", 2);
    const report = stubResizeObserver();
    const builds = vi.fn();
    render(
      <ImageSizeProvider
        space={{ width: 170, height: 300 }}
        builder={(size) => {
          builds(size);
          return <span data-testid="size">{`${size.width}x${size.height}`}</span>;
        }}
      />,
    );
    expect(screen.getByTestId("size").textContent).toBe("360x480");
    expect(builds).toHaveBeenCalledOnce();
    // The layout gives what the caller said: nothing is built again.
    report(170, 300);
    expect(builds).toHaveBeenCalledOnce();
    report(300, 400);
    expect(screen.getByTestId("size").textContent).toBe("600x800");
  });
});
