import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { Stated } from "../../stated/stated";

/** Whether a splash still covers the app. */
export const SplashScreenVisibility = simpleEnumeration("SplashScreenVisibility", ["visible", "hidden"]);
export type SplashScreenVisibility = EnumMember<typeof SplashScreenVisibility>;

/** Whether a splash still covers the app; flyouts and prompts wait for `hidden`. */
export class SplashScreenVisibilityBloc extends Stated<SplashScreenVisibility> {
  static readonly typeName = "SplashScreenVisibilityBloc";

  #visibility: SplashScreenVisibility;

  constructor(initial: SplashScreenVisibility = SplashScreenVisibility.hidden) {
    super();
    this.#visibility = initial;
  }

  protected build(): SplashScreenVisibility {
    return this.#visibility;
  }

  markVisible(): void {
    this.setState(() => {
      this.#visibility = SplashScreenVisibility.visible;
    });
  }

  markHidden(): void {
    this.setState(() => {
      this.#visibility = SplashScreenVisibility.hidden;
    });
  }
}
