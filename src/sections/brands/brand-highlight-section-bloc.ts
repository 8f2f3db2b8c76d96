/**
 * The brand highlight of the shop tab: a sponsored brand placement under the section's headline. The section
 * stays listed but hidden (no room, no gap) until the placement has something to show.
 */
import type { BrandHighlightSection } from "../../orlena/models/navigation-page-sections";
import { Dispose, disposeBy } from "../../stated/dispose";
import { ValueEmitter } from "../../stated/emitter";

export class BrandHighlightSectionBloc extends Dispose {
  static readonly typeName = "BrandHighlightSectionBloc";

  /** Set by the placement while it holds a placement to show. */
  readonly visible: ValueEmitter<boolean>;

  constructor(readonly section: BrandHighlightSection) {
    super();
    this.visible = disposeBy(this, new ValueEmitter(false));
  }
}
