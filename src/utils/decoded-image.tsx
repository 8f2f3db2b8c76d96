/** A decoded picture: its address, its pixel size and the element that can be painted by hand. */
export interface DecodedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The decoded image for a canvas; absent where the document cannot decode (tests). */
  readonly source?: CanvasImageSource;
}

/** Loads and decodes the picture at an address. */
export type ImageDecoder = (url: string) => Promise<DecodedImage>;

/** Decodes with an image element of the document. */
export const decodeImage: ImageDecoder = async (url) => {
  const element = new Image();
  element.decoding = "async";
  element.src = url;
  await element.decode();
  return { url, width: element.naturalWidth, height: element.naturalHeight, source: element };
};
