import type { Config } from "../config/config";

/** The page API's internal data loader: it holds the settings store and has no operations of its own. */
export class OrlenaInternalData {
  static readonly typeName = "OrlenaInternalData";

  constructor(readonly config: Config) {}
}
