import { Exception } from "../exception";
import { inTest } from "../in-test";
import { parseInteger, queryParameters } from "./address";

/** The user agent that image requests announce. */
export const imageUserAgent =
  "Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/76.0.3809.132 Mobile Safari/537.36 (Vendaro web app on React)";

/** The asset that stands for every network image in test runs. */
export const testImageAsset = "assets/images/colors.png";

/**
 * An image loaded from the network, decoded at `decodeWidth` or `decodeHeight` when one is set. The headers
 * are those of a fetch-based loader; an image element cannot set them and relies on the browser's own.
 */
export class NetworkImage {
  constructor(
    readonly url: string,
    readonly headers: ReadonlyMap<string, string>,
    readonly decodeWidth: number | null,
    readonly decodeHeight: number | null,
  ) {}
}

/** An image decoded from bytes in memory. */
export class MemoryImage {
  constructor(readonly bytes: Uint8Array) {}
}

export type ImageProvider = NetworkImage | MemoryImage;

type AssetLookup = (name: string) => Uint8Array | undefined;

let precachedAssets: AssetLookup = () => undefined;

/**
 * Installs where precached asset bytes are found (the asset bloc); test runs read the test image there.
 * @internal
 */
export function setPrecachedAssetLookup(lookup: AssetLookup | undefined): void {
  precachedAssets = lookup ?? (() => undefined);
}

/**
 * The network image of an address, decoded at the larger of the address's "width" and "height" (the width
 * only when it is strictly greater), or at its own size when the address has neither.
 */
export function networkImageOf(address: string): NetworkImage {
  const params = queryParameters(address);
  const width = parseInteger(params.get("width"));
  const height = parseInteger(params.get("height"));
  let decodeWidth = width;
  let decodeHeight = height;
  if (width !== null && height !== null) {
    if (width > height) decodeHeight = null;
    else decodeWidth = null;
  }
  const headers = new Map([
    ["user-agent", imageUserAgent],
    ["accept", "image/webp"],
  ]);
  return new NetworkImage(address, headers, decodeWidth, decodeHeight);
}

/**
 * The image provider that every image view uses. Test runs never touch the network: they get the
 * precached test image, and fail with "No precache found: <address>" when it is missing.
 */
export function provideNetworkImage(address: string): ImageProvider {
  if (inTest()) {
    const bytes = precachedAssets(testImageAsset);
    if (!bytes) throw new Exception(`No precache found: ${address}`);
    return new MemoryImage(bytes);
  }
  return networkImageOf(address);
}

/**
 * Starts loading an image into the browser's image cache; resolves once it is decoded. Does nothing in test
 * runs and outside a browser.
 */
export function precacheImage(provider: ImageProvider): Promise<void> {
  if (inTest() || typeof Image === "undefined" || !(provider instanceof NetworkImage)) {
    return Promise.resolve();
  }
  const image = new Image();
  image.decoding = "async";
  image.src = provider.url;
  return image.decode();
}
