import { TrackEvent } from "./track-event";

/**
 * The generic feature-interaction event: what the shopper did (`action`: "click", "submit", "impression",
 * ...) with which feature (`name`), an optional detail (`label`) and optional extra parameters.
 */
export class Feature extends TrackEvent {
  static readonly typeName = "Feature";
  static readonly fields = ["action", "name", "label", "properties"] as const;

  readonly properties: ReadonlyMap<string, unknown> | null;

  constructor(
    readonly action: string,
    readonly name: string,
    readonly label: string | null = null,
    properties: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null = null,
  ) {
    super();
    this.properties =
      properties === null
        ? null
        : new Map(properties instanceof Map ? properties : Object.entries(properties));
  }

  /**
   * The parameters that analytics providers send with the "feature" event: the extra parameters, then
   * "name", "action" and "label" (the empty text when there is none).
   */
  get eventParameters(): Map<string, unknown> {
    const params = new Map<string, unknown>(this.properties ?? []);
    params.set("name", this.name);
    params.set("action", this.action);
    params.set("label", this.label ?? "");
    return params;
  }
}
