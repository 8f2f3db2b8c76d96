/**
 * The state behind the highlights page: the highlight ids of one section and one bloc per highlight, made
 * when the highlight or one of its neighbours is first shown, each loading the highlight's slides once.
 */
import { reportException } from "../../core/report";
import type { HighlightResponse } from "../../orlena/services/story-cluster-and-highlight";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";

/** What the blocs need of the highlight loader. */
export interface HighlightSource {
  getHighlight(highlightId: number | bigint): Promise<HighlightResponse>;
}

/** What the blocs need of the page's tracking context. */
export interface HighlightPageTracker {
  changePageId(pageId: number): void;
}

export class HighlightViewState {
  constructor(
    readonly highlightId: number,
    readonly highlight: HighlightResponse,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HighlightViewState &&
      other.highlightId === this.highlightId &&
      (other.highlight === this.highlight || other.highlight.equals(this.highlight))
    );
  }

  toString(): string {
    return `HighlightViewState(highlightId: ${this.highlightId}, highlight: ${this.highlight})`;
  }
}

/** The slides of one highlight: loading, loaded or failed; a reload while loading does nothing. */
export class HighlightViewBloc extends Stated<Late<HighlightViewState>> {
  #isLoading = false;
  #hasError = false;
  #highlight: HighlightResponse | null = null;

  constructor(
    private readonly pageData: HighlightSource,
    readonly highlightId: number,
  ) {
    super();
    void this.#load();
  }

  protected build(): Late<HighlightViewState> {
    if (this.#isLoading) return Late.loading();
    if (!this.#hasError && this.#highlight !== null) {
      return Late.value(new HighlightViewState(this.highlightId, this.#highlight));
    }
    return Late.error();
  }

  reload(): Promise<void> {
    return this.#load();
  }

  async #load(): Promise<void> {
    if (this.#isLoading) return;
    this.setState(() => {
      this.#hasError = false;
      this.#isLoading = true;
    });
    try {
      this.#highlight = await this.pageData.getHighlight(this.highlightId);
    } catch (error) {
      this.#hasError = true;
      reportException(error);
    }
    this.setState(() => {
      this.#isLoading = false;
    });
  }
}

/** The highlights of one section and their blocs, made on demand together with their neighbours. */
export class HighlightsListBloc {
  readonly highlightBlocs = new Map<number, HighlightViewBloc>();

  constructor(
    readonly highlightIds: readonly number[],
    private readonly pageData: HighlightSource,
    readonly initialHighlightId: number,
    private readonly pageTracker: HighlightPageTracker,
  ) {}

  get highlightsCount(): number {
    return this.highlightIds.length;
  }

  get initialHighlightIndex(): number {
    return this.highlightIds.indexOf(this.initialHighlightId);
  }

  /** The bloc of the highlight at `index`; the ones before and after it start loading too. */
  getHighlightViewBloc(index: number): HighlightViewBloc {
    for (const i of [index - 1, index, index + 1]) {
      if (i < 0 || i >= this.highlightsCount || this.highlightBlocs.has(i)) continue;
      this.highlightBlocs.set(i, new HighlightViewBloc(this.pageData, this.highlightIds[i]!));
    }
    const bloc = this.highlightBlocs.get(index);
    if (!bloc) throw new RangeError(`No highlight at ${index}`);
    return bloc;
  }

  /** The pager has settled on a highlight: the page is tracked as that highlight. */
  onSettled(index: number): void {
    const id = this.highlightIds[index];
    if (id !== undefined) this.pageTracker.changePageId(id);
  }

  dispose(): void {
    for (const bloc of this.highlightBlocs.values()) bloc.dispose();
    this.highlightBlocs.clear();
  }
}
