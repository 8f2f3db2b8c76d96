/**
 * The category overview page's state: one request for the page of a top category, whose sections follow
 * the discount banner in an in-memory section list. A load keeps what is shown until the new list replaces
 * it; a failed load is reported and leaves the list and the title as they were.
 */
import { reportException } from "../../core/report";
import { DiscountsSection } from "../../orlena/models/navigation-page-sections";
import type { Section } from "../../orlena/models/section";
import type { CategoryOverview } from "../../orlena/services/category-overview";
import type { SectionBloc } from "../../sections/section-bloc";
import { disposeBy } from "../../stated/dispose";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import type { Locator } from "../../stated/store/store";
import { Status } from "../../stated/subscription-stream-bloc";
import type { SectionBlocBuilder } from "../../streams/section-stream-controller";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { GenericSectionStreamController } from "./generic-section-stream-controller";

/** What the bloc uses of the category overview page loader. */
export interface CategoryOverviewLoader {
  getPage(categoryId: number | bigint): Promise<CategoryOverview>;
}

export interface CategoryOverviewPageBlocDeps {
  readonly data: CategoryOverviewLoader;
  readonly store: Locator;
  readonly buildSection: SectionBlocBuilder;
  readonly reportException?: (error: unknown) => void;
}

export class CategoryOverviewPageBloc extends Emitter {
  static readonly typeName = "CategoryOverviewPageBloc";

  loading = false;
  error = false;
  readonly title = disposeBy(this, new ValueEmitter<string | null>(null));
  readonly scrollController = disposeBy(this, new ScrollController());
  #stream: GenericSectionStreamController | null = null;

  constructor(
    readonly categoryId: bigint,
    private readonly deps: CategoryOverviewPageBlocDeps,
  ) {
    super();
    void this.load();
  }

  /** The section list, made on first use; its status follows the bloc's flags at each notification. */
  get stream(): GenericSectionStreamController {
    if (this.#stream === null) {
      this.#stream = disposeBy(this, new GenericSectionStreamController(this.#status()));
    }
    return this.#stream;
  }

  #status(): Status {
    if (this.loading) return Status.loading;
    if (this.error) return Status.faulty;
    return Status.ready;
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    if (this.#stream) this.#stream.status.value = this.#status();
    super.notifyListeners();
  }

  async load(): Promise<void> {
    // Set without a notification: only the first load shows the loading state.
    this.loading = true;
    this.error = false;
    try {
      const page = await this.deps.data.getPage(this.categoryId);
      if (this.disposed) return;
      const sections: Section[] = [new DiscountsSection(), ...page.sections];
      const entries: SectionBloc[] = [];
      for (const section of sections) {
        const entry = this.deps.buildSection(section, this.stream, this.deps.store);
        if (entry) entries.push(entry);
      }
      this.stream.replaceAll(entries);
      this.title.value = page.header.headline;
    } catch (error) {
      this.error = true;
      (this.deps.reportException ?? reportException)(error);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
