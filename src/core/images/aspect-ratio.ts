import { Model } from "../value";

/** A video's or image's aspect ratio as whole width and height. */
export class AspectRatio extends Model {
  static readonly typeName = "AspectRatio";
  static readonly fields = ["width", "height"] as const;

  constructor(
    readonly width: bigint,
    readonly height: bigint,
  ) {
    super();
  }
}
