import { LateBloc, type LateBlocOptions } from "../../stated/late-bloc";

/** A `LateBloc` whose value comes from a given fetch function. */
export class LateController<T> extends LateBloc<T> {
  constructor(
    private readonly fetch: () => Promise<T>,
    options: LateBlocOptions = {},
  ) {
    super(options);
  }

  protected fetchState(): Promise<T> {
    return this.fetch();
  }
}
