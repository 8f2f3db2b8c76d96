import { reportException } from "../../core/report";
import type { StoryClusterPageResponse } from "../../orlena/services/story-cluster-and-highlight";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";

/** What the bloc needs of the page loader. */
export interface StoryClusterPageSource {
  getPage(storyClusterId: number): Promise<StoryClusterPageResponse>;
}

/**
 * The story cluster of the page: loading while a load runs, else the last page when the last load
 * succeeded, else the error. Of overlapping loads (a pull to refresh during a retry) the newest decides.
 */
export class StoryClusterBloc extends Stated<Late<StoryClusterPageResponse>> {
  #isLoading = false;
  #hasError = false;
  #page: StoryClusterPageResponse | null = null;
  #generation = 0;

  constructor(
    private readonly pageData: StoryClusterPageSource,
    readonly storyClusterId: number,
  ) {
    super();
    void this.load();
  }

  protected build(): Late<StoryClusterPageResponse> {
    if (this.#isLoading) return Late.loading();
    if (!this.#hasError && this.#page !== null) return Late.value(this.#page);
    return Late.error();
  }

  reload(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.setState(() => {
      this.#isLoading = true;
      this.#hasError = false;
    });
    try {
      const page = await this.pageData.getPage(this.storyClusterId);
      if (generation !== this.#generation) return;
      this.#page = page;
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#hasError = true;
      reportException(error);
    }
    this.setState(() => {
      this.#isLoading = false;
    });
  }
}
