import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { logger } from "../core/logger";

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

/**
 * The decoded picture at `url`, absent until it has arrived. A new address starts a new decoding after the
 * render, an equal one does not; a result for an address no longer shown is dropped. A failed load keeps the
 * last picture (or none).
 */
export function useDecodedImage(
  url: string | undefined,
  decoder: ImageDecoder = decodeImage,
): DecodedImage | undefined {
  const [image, setImage] = useState<DecodedImage | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    let current = true;
    decoder(url).then(
      (decoded) => {
        if (current) setImage(decoded);
      },
      (error: unknown) => {
        logger.d(`Image could not be decoded: ${String(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [url, decoder]);
  return image;
}

/**
 * Hands the decoded picture of `image` (an address) to `builder`, so that it can be painted by hand as well
 * as shown; the first render has none.
 */
export function UiImageBuilder({
  image,
  builder,
  decoder,
}: {
  image: string;
  builder: (image: DecodedImage | undefined) => ReactNode;
  decoder?: ImageDecoder;
}): ReactNode {
  return builder(useDecodedImage(image, decoder));
}

/**
 * The transformation of a parent-anchored image shader: the image scaled by (`scaleX`, `scaleY`) after a
 * translation by (`translateX`, `translateY`) image pixels, so an image pixel p lands at
 * (p + translate) × scale in the own box.
 */
export interface ShaderMatrix {
  readonly scaleX: number;
  readonly scaleY: number;
  readonly translateX: number;
  readonly translateY: number;
}

export const identityShaderMatrix: ShaderMatrix = { scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 };

export interface BoxRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The matrix that stretches an image of `imageWidth` × `imageHeight` pixels over the parent's box (not
 * cropped) and shows, in the own box, the part that lies behind it.
 */
export function computeShaderMatrix(
  own: BoxRect,
  parent: BoxRect,
  imageWidth: number,
  imageHeight: number,
): ShaderMatrix {
  const dx = own.left - parent.left;
  const dy = own.top - parent.top;
  return {
    scaleX: parent.width / imageWidth,
    scaleY: parent.height / imageHeight,
    translateX: (-dx * imageWidth) / parent.width,
    translateY: (-dy * imageHeight) / parent.height,
  };
}

function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** An image shader for the DOM: the image and matrix, and the background CSS that paints it. */
export interface ImageShader {
  readonly image: DecodedImage;
  readonly matrix: ShaderMatrix;
  readonly style: CSSProperties;
}

/** The background CSS that paints the image through the matrix. */
export function shaderStyle(image: DecodedImage, matrix: ShaderMatrix): CSSProperties {
  return {
    backgroundImage: cssUrl(image.url),
    backgroundRepeat: "no-repeat",
    backgroundSize: `${image.width * matrix.scaleX}px ${image.height * matrix.scaleY}px`,
    backgroundPosition: `${matrix.translateX * matrix.scaleX}px ${matrix.translateY * matrix.scaleY}px`,
  };
}

const maxRetries = 50;

function sameMatrix(a: ShaderMatrix, b: ShaderMatrix): boolean {
  return (
    a.scaleX === b.scaleX &&
    a.scaleY === b.scaleY &&
    a.translateX === b.translateX &&
    a.translateY === b.translateY
  );
}

function isFiniteMatrix(matrix: ShaderMatrix): boolean {
  return [matrix.scaleX, matrix.scaleY, matrix.translateX, matrix.translateY].every(Number.isFinite);
}

/**
 * Lets a small view inside a larger one (`parentRef`) paint exactly the part of a picture behind it, as if the
 * picture were stretched over the larger view (frosted-glass bubbles over a banner). The matrix is measured
 * after every commit and whenever either box changes size; while the parent or the own box has no size it is
 * measured again 10 ms later (at most 50 times in a row), and the last finite matrix (the identity at first)
 * stays in use.
 */
export function ParentAnchoredImageShaderBuilder({
  image,
  parentRef,
  builder,
  className,
  style,
}: {
  image: DecodedImage;
  parentRef: RefObject<HTMLElement | null>;
  builder: (shader: ImageShader) => ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const ownRef = useRef<HTMLDivElement>(null);
  const [matrix, setMatrix] = useState<ShaderMatrix>(identityShaderMatrix);
  const retry = useRef<{ timer?: ReturnType<typeof setTimeout>; count: number }>({ count: 0 });
  const compute = useRef<() => void>(() => {});

  compute.current = () => {
    const parent = parentRef.current;
    const own = ownRef.current;
    if (!parent || !own) return;
    const parentBox = parent.getBoundingClientRect();
    const ownBox = own.getBoundingClientRect();
    const state = retry.current;
    clearTimeout(state.timer);
    state.timer = undefined;
    if (parentBox.width === 0 || parentBox.height === 0 || ownBox.width === 0 || ownBox.height === 0) {
      // A box without size (not laid out yet, or in a hidden tab) is measured again shortly; after a while
      // only a change of size (the resize observer) measures again.
      if (state.count < maxRetries) {
        state.count++;
        state.timer = setTimeout(() => compute.current(), 10);
      }
    } else {
      state.count = 0;
    }
    const next = computeShaderMatrix(ownBox, parentBox, image.width, image.height);
    if (!isFiniteMatrix(next)) return;
    setMatrix((previous) => (sameMatrix(previous, next) ? previous : next));
  };

  // After the commit, once the refs of the whole tree (the parent's included) are attached.
  useEffect(() => {
    compute.current();
  });

  useEffect(() => {
    const state = retry.current;
    const observer =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => compute.current());
    if (parentRef.current) observer?.observe(parentRef.current);
    if (ownRef.current) observer?.observe(ownRef.current);
    return () => {
      observer?.disconnect();
      clearTimeout(state.timer);
    };
  }, [parentRef]);

  return (
    <div ref={ownRef} className={className} style={style}>
      {builder({ image, matrix, style: shaderStyle(image, matrix) })}
    </div>
  );
}
