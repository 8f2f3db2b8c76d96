/**
 * The bloc of an outfit slider on a section page: the section and the row's scroll controller, made on
 * first use and kept with the bloc, so the row keeps its position when its view is built again.
 */
import type { OutfitSliderSection } from "../../orlena/models/hub-sections";
import { Dispose, disposeBy } from "../../stated/dispose";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";

export class OutfitSliderSectionBloc extends Dispose {
  static readonly typeName = "OutfitSliderSectionBloc";
  #scrollController: ScrollController | null = null;

  constructor(readonly section: OutfitSliderSection) {
    super();
  }

  get scrollController(): ScrollController {
    this.#scrollController ??= disposeBy(this, new ScrollController());
    return this.#scrollController;
  }
}

/**
 * The creator-name fold of an outfit card: hidden once the card is more than 90 % visible, shown again
 * below 10 %, unchanged in between.
 */
export function idolNameHidden(hidden: boolean, visibleFraction: number): boolean {
  if (visibleFraction > 0.9) return true;
  if (visibleFraction < 0.1) return false;
  return hidden;
}
