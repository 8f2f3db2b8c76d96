/*
 * Builds four image models once, when the module loads, each from the CDN base, a file name and
 * fixed query parameters. The variants differ in size, trimming and background as well as in the
 * options given to the model.
 */
import { imageCdnFileBase } from "./image-cdn";
import { ImageModel } from "./image-model";
import { ImageType } from "./image-type";

/** Placeholder images on the image CDN, shown in section placeholders while section data loads. */
export const sampleImageModel = new ImageModel(`${imageCdnFileBase()}/sample-product.jpg?quality=75`, {
  type: ImageType.product,
});

/**
 * No options are passed here, so the type is whatever ImageModel falls back to.
 */
export const sampleImageModel1 = new ImageModel(
  `${imageCdnFileBase()}/sample-landscape.jpg?quality=90&height=352&width=440`,
);

export const sampleBustImageModel = new ImageModel(
  `${imageCdnFileBase()}/sample-bust.jpg?quality=75&bg=F4F4F5&trim=1&height=160&width=120`,
  { type: ImageType.product, isEnclosed: true },
);

export const sampleImageModelNikeLogo = new ImageModel(
  `${imageCdnFileBase()}/sample-logo.png?quality=90&width=500&trim=1&transparent=1`,
  { type: ImageType.brandLogo, isEnclosed: true },
);
