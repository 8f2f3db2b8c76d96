/**
 * A section list held in memory, for a page that loads its sections in one request: it shows the list it is
 * given with the status it is told. It owns its entries: a replaced or removed entry is disposed at once,
 * and every entry left is disposed with the controller.
 */

import type { BrandProducts } from "../../orlena/models/hub-sections";
import { sampleBrandProducts } from "../../orlena/models/sample-brand-data";
import type { DeferredElement } from "../../orlena/models/section";
import type { SectionBloc } from "../../sections/section-bloc";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import type { Status } from "../../stated/subscription-stream-bloc";
import type { SectionStreamController } from "../../streams/section-stream-controller";

export class GenericSectionStreamController extends Emitter implements SectionStreamController {
  static readonly typeName = "GenericSectionStreamController";

  readonly status: ValueEmitter<Status>;
  #sections: readonly SectionBloc[] = [];

  constructor(status: Status) {
    super();
    this.status = disposeBy(this, new ValueEmitter(status));
  }

  get sections(): readonly SectionBloc[] {
    return this.#sections;
  }

  /** Replaces the whole list in one step; the entries that leave it are disposed. */
  replaceAll(sections: readonly SectionBloc[]): void {
    if (this.disposed) {
      for (const entry of sections) Dispose.object(entry);
      return;
    }
    const kept = new Set(sections);
    const old = this.#sections;
    this.#sections = Object.freeze([...sections]);
    for (const entry of old) if (!kept.has(entry)) Dispose.object(entry);
    this.notifyListeners();
  }

  /** The list is loaded by its page; loading here does nothing. */
  load(_options?: { readonly silent?: boolean }): Promise<void> {
    return Promise.resolve();
  }

  remove(section: SectionBloc): void {
    if (!this.#sections.includes(section)) return;
    this.#sections = Object.freeze(this.#sections.filter((entry) => entry !== section));
    Dispose.object(section);
    this.notifyListeners();
  }

  /** An in-memory list has no backend to ask for deferred brand products: it answers the sample lane. */
  heroBrandElement(_element: DeferredElement): Promise<BrandProducts> {
    return Promise.resolve(sampleBrandProducts());
  }

  override dispose(): void {
    if (this.disposed) return;
    const entries = this.#sections;
    this.#sections = [];
    for (const entry of entries) Dispose.object(entry);
    super.dispose();
  }
}
