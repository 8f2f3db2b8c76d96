export { aiGeneratedModelImageProductIds, hasAiGeneratedModelImages } from "./ai-generated-model-images";
export { AspectRatio } from "./aspect-ratio";
export {
  type CatalogueAttribute,
  type CatalogueAttributes,
  getFirstAttributeValueValue,
  type ProductImageResponse,
  Value,
} from "./catalogue-image-records";
export { cdn, cdnMaxSize, cdnMaxWidth, cdnSnap, cdnWidths } from "./cdn";
export { defaultImageCdnFileBase, imageCdnFileBase, setImageCdnFileBase } from "./image-cdn";
export { ImageModel, type ImageModelOptions } from "./image-model";
export { ImageSize, imageSizePixels, renditionPixelRatio } from "./image-size";
export {
  type DirectionalInsets,
  ImageSizeProvider,
  type ImageSizeProviderProps,
  imageSizeForSpace,
  unboundedImageSide,
} from "./image-size-provider";
export { ImageType } from "./image-type";
export { ImageMedia, Media, VideoMedia } from "./media";
export {
  type ImageProvider,
  imageUserAgent,
  MemoryImage,
  NetworkImage,
  networkImageOf,
  precacheImage,
  provideNetworkImage,
  setPrecachedAssetLookup,
  testImageAsset,
} from "./network-image";
export {
  explicitlyCachedImageUrl,
  firstPagePreloadDelayMs,
  PageViewImagePreloader,
} from "./page-view-image-preloader";
export {
  buildCdnUrl,
  buildVdProductImageCdnUrl,
  getProcessedImages,
  ImageBackgroundColors,
  ImageFocus,
  ImageGender,
  ImageTypes,
  ImageViews,
  ProductImageBackground,
  productImageFromNarvImage,
  productImageScore,
  removeDuplicates,
  sortImagesByPreferredType,
  VdProductImage,
} from "./product-image";
export { ProductImageType } from "./product-image-type";
export {
  sampleBustImageModel,
  sampleImageModel,
  sampleImageModel1,
  sampleImageModelNikeLogo,
} from "./sample-images";
export { VideoModel } from "./video-model";
