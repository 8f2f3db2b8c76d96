import { storeToken } from "../../stated/store/store-key";
import { type DecodedImage, decodeImage, type ImageDecoder } from "../../utils/decoded-image";

/** The size a header wants its picture at, in CSS pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Where the app's bundled pictures are served from: an asset name gives its address. */
export type AssetBundle = (assetName: string) => string;

/** The app's own pictures, served from the built app's assets folder. */
export const appAssetBundle: AssetBundle = (assetName) => `/assets/${assetName.replace(/^\/+/, "")}`;

/** The store's entry for the app's asset bundle. */
export const AssetBundleKey = storeToken<AssetBundle>("AssetBundle");

/**
 * Loads decoded pictures for section headers that paint pixels themselves. A picture that fails to load or
 * decode gives none.
 */
export class AssetBloc {
  static readonly typeName = "AssetBloc";

  constructor(private readonly decode: ImageDecoder = decodeImage) {}

  loadNetworkImage(_bundle: AssetBundle, url: string, size: ImageSize): Promise<DecodedImage | null> {
    return this.#load(url, size);
  }

  loadAssetImage(bundle: AssetBundle, assetName: string, size: ImageSize): Promise<DecodedImage | null> {
    return this.#load(bundle(assetName), size);
  }

  async #load(url: string, _size: ImageSize): Promise<DecodedImage | null> {
    try {
      return await this.decode(url);
    } catch {
      return null;
    }
  }
}
