/**
 * The image pipeline behind `ImageBox`: one load per address, reporting the decoded picture (or the
 * failure) and whether it came synchronously from the browser's memory cache. Tests install their own
 * loader to decide when each address arrives.
 */

/** A decoded picture: its address and its pixel size. */
export interface ImageInfo {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface ImageLoadCallbacks {
  onImage(info: ImageInfo, synchronousCall: boolean): void;
  onError(error: unknown): void;
}

export interface ImageLoad {
  /** Stops listening; a load that is still running is abandoned. */
  cancel(): void;
}

export type ImageLoader = (url: string, callbacks: ImageLoadCallbacks) => ImageLoad;

/** Loads with a detached image element: the browser fetches, decodes and caches it. */
export const browserImageLoader: ImageLoader = (url, callbacks) => {
  if (typeof Image === "undefined") return { cancel() {} };
  const image = new Image();
  image.decoding = "async";
  let live = true;
  let sync = true;
  const deliver = () => {
    if (!live) return;
    live = false;
    callbacks.onImage({ url, width: image.naturalWidth, height: image.naturalHeight }, sync);
  };
  image.onload = deliver;
  image.onerror = () => {
    if (!live) return;
    live = false;
    callbacks.onError(new Error(`Image failed to load: ${url}`));
  };
  image.src = url;
  if (image.complete && image.naturalWidth > 0) deliver();
  sync = false;
  return {
    cancel() {
      if (!live) return;
      live = false;
      image.onload = null;
      image.onerror = null;
      // An empty source aborts the running fetch.
      image.src = "";
    },
  };
};

let current: ImageLoader = browserImageLoader;

export function imageLoader(): ImageLoader {
  return current;
}

/**
 * Replaces the loader (tests); undefined restores the browser's.
 * @internal
 */
export function setImageLoader(next: ImageLoader | undefined): void {
  current = next ?? browserImageLoader;
}
