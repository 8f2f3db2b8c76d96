/*
 * Checks how galleries turn a continuous scroll offset into a whole-number index, and how wire
 * messages become gallery elements. Most cases build a model from message literals through
 * GalleryExtension, move it by writing the offset or calling setIndex or setHash, then compare
 * offset and index. The two may differ: the offset keeps the requested position, while the index
 * is rounded and clamped to the elements. The last group covers a gallery whose list depends on a
 * stored preference.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../../core/images/image-model";
import { ProductImageType } from "../../../core/images/product-image-type";
import { VideoModel } from "../../../core/images/video-model";
import { type Gallery_ElementSchema, GallerySchema } from "../../../gen/vdsa_api/models/gallery_pb";
import { ValueEmitter } from "../../../stated/emitter";
import { wire } from "../../extension/wire-test-support";
import { GalleryExtension, GalleryImage, GalleryModel, GalleryVideo } from "./gallery";
import { galleryIndexOf } from "./gallery-index";
import { LegacyGalleryModel } from "./legacy-gallery-model";

type ElementInit = MessageInitShape<typeof Gallery_ElementSchema>;
/**
 * The file name doubles as the element's hash, so photo("p3") is found later as "p3.jpg".
 */
const photo = (name: string): ElementInit => ({
  type: { case: "image", value: { image: { src: `https://i.example/${name}.jpg` } } },
});
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(`p${i}`));
/**
 * The initial index is a bigint, as in the message; the conversion turns it into a number for the
 * offset.
 */
const gallery = (elements: ElementInit[], initialElementIndex = 0n) =>
  GalleryExtension.toData(wire(GallerySchema, { elements, initialElementIndex }));

describe("gallery index", () => {
  // Each row is offset, element count, expected index. For -0.5 the absolute value rounds to 1,
  // the sign makes it -1, and clamping gives 0. With no elements the upper bound is held at 0
  // instead of -1, so offset 3 still gives 0.
  it.each([
    [1.5, 5, 2],
    [1.49, 5, 1],
    [-0.5, 5, 0],
    [2.5, 5, 3],
    [9, 3, 2],
    [3, 0, 0],
  ])("offset %s over %s elements is index %s", (offset, count, index) => {
    expect(galleryIndexOf(offset, count)).toBe(index);
  });

  it("starts at the initial element and follows the offset, notifying synchronously", () => {
    expect([gallery(photos(5), 2n).offset.value, gallery(photos(5), 2n).index.value]).toEqual([2, 2]);
    // The initial index 9 is not rejected: it stays in the offset, and only the index is clamped
    // to 2, the last of three photos.
    expect(gallery(photos(3), 9n).index.value).toBe(2);
    const model = gallery(photos(5));
    const listener = vi.fn();
    model.index.addListener(listener);
    // 0.4 still rounds to 0, the index already held, so listeners must stay silent; 1.6 then
    // rounds to 2 and notifies once.
    model.offset.value = 0.4;
    expect(listener).not.toHaveBeenCalled();
    model.offset.value = 1.6;
    expect(model.index.value).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("builds the index lazily from the offset at its first read", () => {
    const model = gallery(photos(5));
    // Written before anything has read the index, so no listener on the offset exists yet. The
    // first read must therefore start from the current offset, not from the initial 0.
    model.offset.value = 3;
    expect(model.index.value).toBe(3);
  });
});

describe("setIndex and setHash", () => {
  it("moves the offset to the requested position, unclamped, and does nothing at the clamped index", () => {
    const model = gallery(photos(5));
    model.setIndex(7);
    expect([model.offset.value, model.index.value]).toEqual([7, 4]);
    model.setIndex(7);
    // 9 clamps to 4, which is already the current index, so setIndex returns early and the offset
    // stays 7 instead of becoming 9.
    model.setIndex(9);
    expect([model.offset.value, model.index.value]).toEqual([7, 4]);
  });

  it("finds an element by its image hash, and an unknown hash moves to the first element", () => {
    const model = gallery(photos(5));
    model.setHash("p3.jpg");
    expect(model.index.value).toBe(3);
    expect(model.imageHash).toBe("p3.jpg");
    // The failed search yields -1, which goes to setIndex as it is: it clamps to 0, differs from
    // the current index 3, and so the offset becomes -1.
    model.setHash("missing.jpg");
    expect([model.offset.value, model.index.value]).toEqual([-1, 0]);
  });

  it("gives copies their own holders, starting at the current offset", () => {
    const model = gallery(photos(5));
    model.setIndex(3);
    const copy = model.copyWith();
    expect(copy.index.value).toBe(3);
    // The element array itself is shared between the copies; only the offset and index holders are
    // separate.
    expect(copy.elements).toBe(model.elements);
    copy.setIndex(1);
    model.setIndex(4);
    expect([model.index.value, copy.index.value]).toEqual([4, 1]);
  });
});

describe("empty galleries", () => {
  it("have no current element and no hash, and moving them is harmless", () => {
    const model = gallery([]);
    expect(model.currentElement).toBeNull();
    expect(model.imageHash).toBeNull();
    model.setHash("x.jpg");
    model.setIndex(2);
    // Both moves above clamp to 0, the index an empty gallery already has, so neither changes the
    // offset.
    expect(model.index.value).toBe(0);
    expect(GalleryExtension.toData(undefined).currentElement).toBeNull();
  });

  it("fall back to the first element when the index lies outside the list", () => {
    const model = GalleryModel.image(new ImageModel("https://i.example/one.jpg"));
    expect(model.currentElement?.image.hash).toBe("one.jpg");
  });
});

describe("GalleryElementExtension", () => {
  it("maps every kind, drops elements of no kind and keeps the order", () => {
    const model = gallery([
      photo("a"),
      {},
      { type: { case: "shopTheLook", value: { image: { src: "https://i.example/look.jpg" }, label: "" } } },
      {
        type: {
          case: "shopTheLook",
          value: { image: { src: "https://i.example/look2.jpg" }, label: "The look" },
        },
      },
      { type: { case: "generatedImage", value: { url: "https://try.example/g.jpg", external: true } } },
      {
        type: {
          case: "video",
          value: {
            video: { url: "v.mp4", tag: "inhouse", fallbackImage: { url: "https://i.example/v.jpg" } },
          },
        },
      },
    ]);
    // Six elements go in and five come out, because the empty one names no kind. The destructuring
    // also checks order, since a shifted element would fail the expectations below.
    const [a, look, look2, generated, video] = model.elements;
    expect(model.elements).toHaveLength(5);
    expect(a).toBeInstanceOf(GalleryImage);
    // An empty label counts as no caption and becomes null.
    expect((look as GalleryImage).label).toBeNull();
    expect((look2 as GalleryImage).label).toBe("The look");
    expect(generated!.image.isExternal).toBe(true);
    expect(video).toBeInstanceOf(GalleryVideo);
    expect(video!.image.hash).toBe("v.jpg");
  });

  it("never matches an element whose image has no address", () => {
    const noFallback = new GalleryVideo(new VideoModel("v.mp4", new ImageModel("")));
    const model = new GalleryModel(
      [new GalleryImage(new ImageModel("https://i.example/a.jpg")), noFallback],
      {
        offset: 1,
      },
    );
    // Offset 1 shows the video, whose preview image has an empty address, so there is no hash to
    // report.
    expect(model.imageHash).toBeNull();
    // An image without an address hashes to null, not to an empty text, so this search finds
    // nothing and moves to the first element instead of staying on the video.
    model.setHash("");
    expect(model.index.value).toBe(0);
  });
});

describe("LegacyGalleryModel", () => {
  const bust = [new ImageModel("https://i.example/bust.jpg")];
  const worn = [
    new ImageModel("https://i.example/model1.jpg"),
    new ImageModel("https://i.example/model2.jpg"),
  ];

  it("lists the packshots or the model pictures by the stored preference at each read", () => {
    const stored = new ValueEmitter<ProductImageType | null>(ProductImageType.bust);
    const legacy = new LegacyGalleryModel(false, stored, bust, worn);
    expect(legacy.elements.map((e) => e.image.hash)).toEqual(["bust.jpg"]);
    // The same model instance is read again after the change, which shows that its list is not
    // fixed at construction.
    stored.value = ProductImageType.model;
    expect(legacy.elements.map((e) => e.image.hash)).toEqual(["model1.jpg", "model2.jpg"]);
    // Without a stored choice, or without a holder at all as in the last check, the packshots are
    // listed; that list has one picture against two worn ones.
    stored.value = null;
    expect(legacy.elements).toHaveLength(1);
    expect(new LegacyGalleryModel(false, null, bust, worn).elements).toHaveLength(1);
  });

  it("always shows the packshots of a second-hand product", () => {
    // The stored preference asks for model pictures on purpose, so that the second-hand flag has
    // something to override.
    const stored = new ValueEmitter<ProductImageType | null>(ProductImageType.model);
    expect(new LegacyGalleryModel(true, stored, bust, worn).elements.map((e) => e.image.hash)).toEqual([
      "bust.jpg",
    ]);
  });

  it("moves like a gallery", () => {
    // The model preference is needed here, since "model2.jpg" is listed only among the worn
    // pictures, at index 1.
    const stored = new ValueEmitter<ProductImageType | null>(ProductImageType.model);
    const legacy = new LegacyGalleryModel(false, stored, bust, worn);
    legacy.setHash("model2.jpg");
    expect([legacy.index.value, legacy.imageHash]).toEqual([1, "model2.jpg"]);
  });
});
