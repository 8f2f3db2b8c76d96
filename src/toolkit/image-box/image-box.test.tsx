/*
 * Renders image boxes against a replaced image loader, so a test decides when and in what order
 * each address arrives or fails, then reads the result from the document. The loader is
 * module-wide state that a box consults when its effect starts the loads, so it has to be replaced
 * before rendering and put back afterwards. The first suite follows arrival order, reporting,
 * errors, fading and the debug label; the second checks the addresses and styling chosen from an
 * image model.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { reportSpaceOnObserve } from "../../core/images/image-size-test-support";
import { Size } from "../../core/locale/device";
import { adaptiveUrls, ImageBox, ImageBoxDebugContext } from "./image-box";
import { debugLabel } from "./image-box-debug";
import { type ImageLoadCallbacks, setImageLoader } from "./image-loader";
import { ProgressiveImages } from "./progressive-images";

/** A loader whose loads the test completes by address. */
function controlledLoader() {
  // Entries stay after delivery or cancellation, so one address can arrive twice, or late after
  // its load was cancelled.
  const pending = new Map<string, ImageLoadCallbacks>();
  const cancelled: string[] = [];
  setImageLoader((url, callbacks) => {
    pending.set(url, callbacks);
    return { cancel: () => cancelled.push(url) };
  });
  // `act` flushes the state updates, so the document can be read on the next line. An address
  // nobody requested is ignored.
  const arrive = (url: string, sync = false) =>
    act(() => pending.get(url)?.onImage({ url, width: 300, height: 400 }, sync));
  const fail = (url: string) => act(() => pending.get(url)?.onError(new Error("boom")));
  return { pending, cancelled, arrive, fail };
}

const urls = [
  "https://img.test/file/a?width=100&height=133",
  "https://img.test/file/a?width=400&height=533",
  "https://img.test/file/a?width=800&height=1067",
];

const shownSrc = () => document.querySelector("img")?.getAttribute("src") ?? null;

describe("progressive loading", () => {
  it("keeps the best picture that has arrived and drops lower ones that come late", () => {
    const images = new ProgressiveImages();
    // The index starts at -1, so 1 is accepted; 0 is then below 1 and dropped; 2 replaces 1 and
    // releases it, leaving one picture held.
    expect(images.arrive(1, { url: urls[1], width: 1, height: 1 })).toBe(true);
    expect(images.arrive(0, { url: urls[0], width: 1, height: 1 })).toBe(false);
    expect(images.shownIndex).toBe(1);
    expect(images.arrive(2, { url: urls[2], width: 1, height: 1 })).toBe(true);
    expect(images.heldCount).toBe(1);
    expect(images.shown?.url).toBe(urls[2]);
  });

  let loader: ReturnType<typeof controlledLoader>;
  beforeEach(() => {
    loader = controlledLoader();
  });
  afterEach(() => {
    setImageLoader(undefined);
    cleanup();
  });

  it("shows the middle of three when it arrives first, never the first, then the third", () => {
    const loaded = vi.fn();
    render(<ImageBox urls={urls} onImageLoaded={loaded} />);
    expect(shownSrc()).toBeNull();
    loader.arrive(urls[1]);
    expect(shownSrc()).toBe(urls[1]);
    // The first is no longer wanted once the middle is shown.
    expect(loader.cancelled).toContain(urls[0]);
    // This loader's cancel only records the address, so the callback still runs; the box must drop
    // index 0 itself because 1 is already shown.
    loader.arrive(urls[0]);
    expect(shownSrc()).toBe(urls[1]);
    loader.arrive(urls[2]);
    expect(shownSrc()).toBe(urls[2]);
    // The third picture replaced the second without a new list being passed, so the report is not
    // repeated.
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(loaded.mock.calls[0]?.[0].url).toBe(urls[1]);
  });

  it("shows a higher resolution held in memory, which arrives within its own start; the lower is not shown", () => {
    const pending = new Map<string, ImageLoadCallbacks>();
    setImageLoader((url, callbacks) => {
      pending.set(url, callbacks);
      // Delivers while the box is still building its list of loads, so there is no handle yet to
      // cancel the lower one. Its later arrival must therefore be dropped by index.
      if (url === urls[1]) callbacks.onImage({ url, width: 300, height: 400 }, true);
      return { cancel: () => {} };
    });
    render(<ImageBox urls={urls.slice(0, 2)} />);
    expect(shownSrc()).toBe(urls[1]);
    act(() => pending.get(urls[0])?.onImage({ url: urls[0], width: 100, height: 133 }, false));
    expect(shownSrc()).toBe(urls[1]);
  });

  it("loads only http(s) addresses", () => {
    // The script and data addresses parse as URLs but have another protocol; the empty text is
    // filtered out before any load starts.
    render(<ImageBox urls={["", "javascript:alert(1)", "data:image/png;base64,AAAA", urls[0]]} />);
    expect([...loader.pending.keys()]).toEqual([urls[0]]);
  });

  it("reports the next picture again after a rebuild with an equal list; a new best address starts over", () => {
    const loaded = vi.fn();
    const view = render(<ImageBox urls={[...urls]} onImageLoaded={loaded} />);
    loader.arrive(urls[2]);
    // The copied array has the same last address, so the box keeps its state, and the same joined
    // text, so no load restarts. Only the new array identity re-arms the report.
    view.rerender(<ImageBox urls={[...urls]} onImageLoaded={loaded} />);
    expect(shownSrc()).toBe(urls[2]);
    // An equal index is accepted again, since only lower ones are dropped; this makes the second
    // report.
    loader.arrive(urls[2], true);
    expect(loaded).toHaveBeenCalledTimes(2);
    view.rerender(<ImageBox urls={["https://img.test/file/b?width=100"]} onImageLoaded={loaded} />);
    expect(shownSrc()).toBeNull();
  });

  it("shows the placeholder only in expanding boxes, and an error only through the error builder", () => {
    const view = render(
      <ImageBox
        urls={[urls[0]]}
        constraints={{ width: "expand", height: "expand" }}
        loadingPlaceholder={<span>loading</span>}
        errorBuilder={() => <span>broken</span>}
      />,
    );
    expect(screen.getByText("loading")).toBeTruthy();
    loader.fail(urls[0]);
    expect(screen.getByText("broken")).toBeTruthy();
    // Another last address remounts the box, which discards the earlier error. Fixed sides rule
    // out the placeholder, and without an error builder the failure is not stored.
    view.rerender(
      <ImageBox urls={[urls[1]]} constraints={{ width: 10, height: 10 }} loadingPlaceholder="loading" />,
    );
    expect(screen.queryByText("loading")).toBeNull();
    loader.fail(urls[1]);
    expect(screen.queryByText("broken")).toBeNull();
  });

  it("fades in with its background hidden until the picture arrives, and carries the description", () => {
    render(<ImageBox urls={[urls[0]]} fadeIn={200} description="Red dress" />);
    const box = screen.getByRole("img", { name: "Red dress" });
    // Opacity sits on the outer box, so its background is hidden along with the missing picture.
    expect(box.style.opacity).toBe("0");
    loader.arrive(urls[0]);
    expect(box.style.opacity).toBe("1");
    // The outer box carries the label; the empty inner text keeps the description from being
    // announced twice.
    expect(box.querySelector("img")?.getAttribute("alt")).toBe("");
  });

  it("draws the debug label of the requested size", async () => {
    render(
      <ImageBoxDebugContext.Provider value>
        <ImageBox urls={["https://img.test/file/plain"]} />
      </ImageBoxDebugContext.Provider>,
    );
    // The label component is loaded lazily, so its text appears only after an awaited import.
    await screen.findByText(/NO IMAGE AVAILABLE/);
    loader.arrive("https://img.test/file/plain");
    // The address has no size parameters, so each side prints as an underscore.
    expect(document.body.textContent).toContain("_x_\nindex: 0\nimagesLength: 1\nimageStreams: 1");
    expect(debugLabel(urls[1], 1, 1, 3)).toBe("400x533\nindex: 1\nimagesLength: 1\nimageStreams: 3");
  });
});

describe("ImageBox.adaptive", () => {
  afterEach(cleanup);
  const enclosed = new ImageModel("https://img.test/file/h?quality=75", { isEnclosed: true });

  it("asks for the initial, the snapped and the maximum size, in that order", () => {
    // The snapped size is passed first but comes second in the result.
    const list = adaptiveUrls(enclosed, new Size(400, 534), new Size(120, 160), new Size(2000, 2667));
    expect(list.map((url) => new URL(url).searchParams.get("width"))).toEqual(["120", "400", "2000"]);
    expect(adaptiveUrls(null, new Size(400, 534))).toEqual([]);
  });

  it("uses contain and 10 points of padding for an enclosed picture, a 360 side when unbounded", () => {
    const loader = controlledLoader();
    // The space reported is 0 x 0: both sides count as unbounded (360 points at pixel ratio 1).
    reportSpaceOnObserve();
    render(<ImageBox.adaptive model={enclosed} aspectRatio={0.75} />);
    // No initial or maximum size is given, so a single address is requested.
    const [url] = [...loader.pending.keys()];
    expect(new URL(url ?? "").searchParams.get("width")).toBe("360");
    loader.arrive(url ?? "");
    // The inner image exists only after arrival, so its fit can be checked only now.
    const box = document.querySelector("[data-image-index]") as HTMLElement;
    expect(box.style.padding).toBe("10px");
    expect(box.querySelector("img")?.style.objectFit).toBe("contain");
    setImageLoader(undefined);
  });
});
