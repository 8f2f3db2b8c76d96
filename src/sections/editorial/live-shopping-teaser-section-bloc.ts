/**
 * The entry of the live-shopping teaser in the browse and shop streams: the section, whether the teaser
 * shows and the status of its show. The teaser's view, which loads on first show, ticks it on every frame
 * (`tickLiveTeaser`); until then it stays hidden. The values notify only when they change.
 */
import type { LiveShoppingTeaserSection } from "../../orlena/models/navigation-page-sections";
import { Dispose, disposeBy } from "../../stated/dispose";
import { ValueEmitter } from "../../stated/emitter";

/** Whether the show is live and the label of its chip. */
export interface LiveShowStatus {
  readonly live: boolean;
  readonly label: string;
}

export class LiveShoppingTeaserSectionBloc extends Dispose {
  static readonly typeName = "LiveShoppingTeaserSectionBloc";

  readonly status: ValueEmitter<LiveShowStatus | null>;
  readonly visible: ValueEmitter<boolean>;

  constructor(readonly section: LiveShoppingTeaserSection) {
    super();
    this.status = disposeBy(this, new ValueEmitter<LiveShowStatus | null>(null));
    this.visible = disposeBy(this, new ValueEmitter(false));
  }
}
