/**
 * `ImageBox`: the one view through which the app shows a remote image. It loads a short list of addresses
 * of the same picture in rising resolution and always shows the best that has arrived, asks the CDN for a
 * rendition sized for its space (`ImageBox.adaptive`), fades the picture in, and paints the background and
 * padding of enclosed (cut-out) product pictures.
 */
import {
  type CSSProperties,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { ImageSizeProvider, type ImageSpace } from "../../core/images/image-size-provider";
import { ImageType } from "../../core/images/image-type";
import type { Size } from "../../core/locale/device";
import styles from "./image-box.module.css";
import { type ImageInfo, imageLoader } from "./image-loader";
import { ProgressiveImages } from "./progressive-images";
import { isHttpUrl } from "./safe-url";

export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** Where the picture sits in its box: x and y from -1 (start, top) to 1 (end, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = Object.freeze({
  center: { x: 0, y: 0 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
});

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** A side of a box: a fixed size in points, or "expand" to fill the parent. */
export type BoxSide = number | "expand";

export interface BoxConstraints {
  readonly width?: BoxSide;
  readonly height?: BoxSide;
}

/** Constraints that expand in both directions. */
export const expandConstraints: BoxConstraints = Object.freeze({ width: "expand", height: "expand" });

/** A CSS blend mode for the tint. */
export type BlendMode = CSSProperties["mixBlendMode"];

export interface ImageBoxProps {
  /** The addresses of one picture, lowest resolution first; the last one is the best. */
  readonly urls: readonly string[];
  readonly fit?: BoxFit;
  readonly backgroundColor?: Color | null;
  readonly blendColor?: Color | null;
  readonly blendMode?: BlendMode;
  readonly padding?: Insets | null;
  /** When given, the box fades in over this many milliseconds once a picture is shown. */
  readonly fadeIn?: number | null;
  readonly constraints?: BoxConstraints | null;
  /** Wraps or replaces the painted picture; null keeps the raw picture. */
  readonly customBuilder?: ((info: ImageInfo, raw: ReactNode) => ReactNode | null) | null;
  readonly alignment?: Alignment | null;
  /** The alternative text; without one the picture is decorative. */
  readonly description?: string | null;
  /** Told once when the first picture is shown. */
  readonly onImageLoaded?: ((info: ImageInfo, synchronousCall: boolean) => void) | null;
  /** Shown while nothing has loaded, in expanding boxes only. */
  readonly loadingPlaceholder?: ReactNode;
  /** Shown when loading failed; without it failures leave the box as it was. */
  readonly errorBuilder?: ((error: unknown) => ReactNode) | null;
  readonly "data-testid"?: string;
}

/** Whether image boxes draw the debug label of the requested size. */
export const ImageBoxDebugContext = createContext(false);

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

function percent(value: number): string {
  return `${((value + 1) / 2) * 100}%`;
}

function paddingCss(padding: Insets | null | undefined): string | undefined {
  if (padding === null || padding === undefined) return undefined;
  if (typeof padding === "number") return padding === 0 ? undefined : `${padding}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  if (top === 0 && right === 0 && bottom === 0 && left === 0) return undefined;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

function sideCss(side: BoxSide | undefined): string | undefined {
  if (side === undefined) return undefined;
  return side === "expand" ? "100%" : `${side}px`;
}

function isExpanding(constraints: BoxConstraints | null | undefined): boolean {
  return !!constraints && (constraints.width === "expand" || constraints.height === "expand");
}

// The debug label loads where it is drawn.
const DebugLabel = lazy(() => import("./image-box-debug"));

interface Shown {
  readonly index: number;
  readonly info: ImageInfo;
}

function ImageBoxView(props: ImageBoxProps) {
  const { urls: given } = props;
  // Only non-empty http(s) addresses are loaded.
  const key = given.filter((url) => url !== "" && isHttpUrl(url)).join("\n");
  const urls = useMemo(() => (key === "" ? [] : key.split("\n")), [key]);
  const [shown, setShown] = useState<Shown | null>(null);
  const [error, setError] = useState<{ error: unknown } | null>(null);
  const debug = useContext(ImageBoxDebugContext);
  const latest = useRef(props);
  latest.current = props;
  const progress = useRef(new ProgressiveImages());
  const reported = useRef(false);

  // A new list (even an equal one) reports its next picture again.
  const listRef = useRef(given);
  if (listRef.current !== given) {
    listRef.current = given;
    reported.current = false;
  }

  useEffect(() => {
    const images = progress.current;
    images.clear();
    // A picture held in memory arrives within its own start, before this list is there: nothing to cancel
    // then (a lower resolution that still comes is not shown).
    let loads: ReturnType<ReturnType<typeof imageLoader>>[] = [];
    loads = urls.map((url, index) =>
      imageLoader()(url, {
        onImage(info, synchronousCall) {
          if (!images.arrive(index, info)) return;
          // Lower resolutions still on their way are no longer needed.
          for (let lower = 0; lower < index; lower++) loads[lower]?.cancel();
          setError(null);
          setShown({ index, info });
          if (!reported.current) {
            reported.current = true;
            latest.current.onImageLoaded?.(info, synchronousCall);
          }
        },
        onError(failure) {
          if (latest.current.errorBuilder) setError({ error: failure });
        },
      }),
    );
    return () => {
      for (const load of loads) load?.cancel();
    };
  }, [urls]);

  if (error && props.errorBuilder) return <>{props.errorBuilder(error.error)}</>;

  const { fit, alignment, blendColor, blendMode, customBuilder, constraints, fadeIn, description } = props;
  let content: ReactNode = null;
  if (shown) {
    const align = alignment ?? Alignment.center;
    const raw = (
      <span className={styles.raw}>
        <img
          src={shown.info.url}
          alt=""
          draggable={false}
          style={{
            objectFit: objectFit[fit ?? "contain"],
            objectPosition: `${percent(align.x)} ${percent(align.y)}`,
          }}
        />
        {blendColor ? (
          <span
            className={styles.blend}
            style={{ background: blendColor.rgba(), mixBlendMode: blendMode ?? "normal" }}
          />
        ) : null}
      </span>
    );
    content = customBuilder?.(shown.info, raw) ?? raw;
  } else if (isExpanding(constraints)) {
    content = <div className={styles.fill}>{props.loadingPlaceholder}</div>;
  }

  const style: CSSProperties = {
    width: sideCss(constraints?.width),
    height: sideCss(constraints?.height),
    padding: paddingCss(props.padding),
    background: props.backgroundColor?.rgba(),
  };
  if (fadeIn !== null && fadeIn !== undefined) {
    style.opacity = shown ? 1 : 0;
    style.transition = `opacity ${fadeIn}ms linear`;
  }
  const labelled = description !== null && description !== undefined && description !== "";
  return (
    <div
      className={styles.box}
      style={style}
      {...(labelled ? { role: "img", "aria-label": description } : {})}
      data-testid={props["data-testid"]}
      data-image-index={shown ? shown.index : -1}
    >
      {content}
      {debug ? (
        <Suspense fallback={null}>
          <DebugLabel
            shownUrl={shown ? shown.info.url : null}
            shownIndex={shown ? shown.index : -1}
            heldCount={progress.current.heldCount}
            streamCount={urls.length}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

/** The getter `url` of a list: its last address, or the empty text. */
export function bestUrl(urls: readonly string[]): string {
  return urls.at(-1) ?? "";
}

/**
 * A box whose best address is unchanged keeps its state across rebuilds; a box with another best address
 * starts from nothing.
 */
export function ImageBox(props: ImageBoxProps) {
  return <ImageBoxView key={bestUrl(props.urls)} {...props} />;
}

export interface AdaptiveImageBoxProps
  extends Omit<ImageBoxProps, "urls" | "description" | "padding" | "fit" | "alignment"> {
  readonly model: ImageModel | null | undefined;
  readonly aspectRatio?: number | null;
  readonly enclosedPadding?: Insets;
  readonly fit?: BoxFit | null;
  readonly padding?: Insets | null;
  readonly alignment?: Alignment | null;
  readonly imageType?: ImageType | null;
  /** Asked for first, unsnapped: the size of the picture the page was opened with. */
  readonly initialSize?: Size | null;
  /** Asked for last, unsnapped. */
  readonly maxSize?: Size | null;
  /** The box's space, where the caller's layout fixes it: the picture is asked for in the first render. */
  readonly space?: ImageSpace | null;
}

/** The aspect ratio `ImageBox.adaptive` asks the CDN for. */
export function adaptiveAspectRatio(
  model: ImageModel | null | undefined,
  aspectRatio?: number | null,
  imageType?: ImageType | null,
): number | null {
  const type = imageType ?? model?.type ?? ImageType.generic;
  return aspectRatio ?? model?.aspectRatio ?? type.defaultAspectRatio;
}

/** The address list for a snapped size: the initial size, the snapped size, the maximum size. */
export function adaptiveUrls(
  model: ImageModel | null | undefined,
  snapped: Size,
  initialSize?: Size | null,
  maxSize?: Size | null,
): string[] {
  if (!model) return [];
  const sizes = [initialSize, snapped, maxSize].filter((size): size is Size => !!size);
  return sizes.map((size) => model.url(size));
}

function Adaptive(props: AdaptiveImageBoxProps) {
  const { model, enclosedPadding = 10, initialSize, maxSize, space, ...rest } = props;
  const enclosed = model?.isEnclosed ?? false;
  const ratio = adaptiveAspectRatio(model, props.aspectRatio, props.imageType);
  return (
    <ImageSizeProvider
      space={space}
      aspectRatio={ratio}
      builder={(size) => (
        <ImageBox
          {...rest}
          constraints={props.constraints ?? expandConstraints}
          urls={adaptiveUrls(model, size, initialSize, maxSize)}
          fit={props.fit ?? (enclosed ? "contain" : "cover")}
          padding={props.padding ?? (enclosed ? enclosedPadding : null)}
          backgroundColor={props.backgroundColor ?? model?.backgroundColor ?? null}
          alignment={props.alignment ?? (enclosed ? Alignment.center : Alignment.topCenter)}
          description={model?.description ?? null}
        />
      )}
    />
  );
}

const transparent = new Color(0, 0, 0, 0);

/** A square icon of `size` points from the CDN, delivered with a transparent background. */
function Icon({ model, size = 16 }: { model: ImageModel; size?: number }) {
  return (
    <div style={{ width: size, height: size }}>
      <Adaptive
        model={model.copyWith({ backgroundColor: transparent })}
        backgroundColor={transparent}
        imageType={ImageType.generic}
      />
    </div>
  );
}

/** One address, centred, no fade and no background. */
function Network({
  url,
  constraints = expandConstraints,
  fit = "contain",
}: {
  url: string;
  constraints?: BoxConstraints;
  fit?: BoxFit;
}) {
  return <ImageBox urls={[url]} constraints={constraints} fit={fit} alignment={Alignment.center} />;
}

/** A caller-built address list in expanding constraints. */
function ProgressiveNetwork(props: Omit<ImageBoxProps, "constraints">) {
  return (
    <ImageBox
      {...props}
      fit={props.fit ?? "contain"}
      alignment={props.alignment ?? Alignment.center}
      constraints={expandConstraints}
    />
  );
}

ImageBox.adaptive = Adaptive;
ImageBox.icon = Icon;
ImageBox.network = Network;
ImageBox.progressiveNetwork = ProgressiveNetwork;
