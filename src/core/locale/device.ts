import { Model } from "../value";

/** A width and a height in pixels. */
export class Size extends Model {
  static readonly typeName = "Size";
  static readonly fields = ["width", "height"] as const;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  static square(side: number): Size {
    return new Size(side, side);
  }

  get shortestSide(): number {
    return Math.min(this.width, this.height);
  }

  times(factor: number): Size {
    return new Size(this.width * factor, this.height * factor);
  }
}

/** Insets of a screen, in logical pixels. */
export class Insets extends Model {
  static readonly typeName = "Insets";
  static readonly fields = ["left", "top", "right", "bottom"] as const;
  static readonly zero = new Insets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
}

/** A device description: pixel ratio, model name, logical screen size, scale factor and screen insets. */
export class DeviceInfo extends Model {
  static readonly typeName = "DeviceInfo";
  static readonly fields = ["pixelRatio", "modelName", "size", "scaleFactor", "insets"] as const;

  /** Stands for the device while no view exists. */
  static readonly fallback = new DeviceInfo(2.0, "iPhone11", new Size(414, 896), 1.0, Insets.zero);

  constructor(
    readonly pixelRatio: number,
    readonly modelName: string,
    readonly size: Size,
    readonly scaleFactor: number,
    readonly insets: Insets,
  ) {
    super();
  }

  get physicalSize(): Size {
    return this.size.times(this.pixelRatio);
  }
}

interface ViewMetrics {
  readonly devicePixelRatio: number;
  readonly innerWidth: number;
  readonly innerHeight: number;
}

function mainView(): ViewMetrics | undefined {
  if (typeof window === "undefined") return undefined;
  const view = window as ViewMetrics;
  if (!(view.devicePixelRatio > 0) || !(view.innerWidth > 0) || !(view.innerHeight > 0)) return undefined;
  return view;
}

/** Metrics of the app's main view, with the fallback device while no view exists. */
export const Device = {
  /** The main view's size in physical pixels. */
  get physicalSize(): Size {
    const view = mainView();
    if (!view) return DeviceInfo.fallback.physicalSize;
    return new Size(view.innerWidth, view.innerHeight).times(view.devicePixelRatio);
  },

  /**
   * The main view's device pixel ratio; 2 while no view exists. Only the ratio is read, never the view's size:
   * every picture box asks for it as it renders, and on a phone's page (one with a viewport) reading the
   * view's size lays the page out first.
   */
  get pixelRatio(): number {
    const ratio = typeof window === "undefined" ? 0 : window.devicePixelRatio;
    return ratio > 0 ? ratio : DeviceInfo.fallback.pixelRatio;
  },

  /** The logical size: the main view's, in CSS pixels. */
  get size(): Size {
    const view = mainView();
    return view ? new Size(view.innerWidth, view.innerHeight) : DeviceInfo.fallback.size;
  },

  /** A square whose side is the smaller of the logical width and height. */
  get inscribeSquare(): Size {
    return Size.square(Device.size.shortestSide);
  },
};
