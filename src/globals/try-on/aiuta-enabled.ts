import { AbAiuta } from "../../ab/ab-aiuta";
import { reportException } from "../../core/report";
import type { Store } from "../../stated/store/store";
import { AiutaServiceKey } from "./aiuta-service-key";

/**
 * Whether a page asks the backend for try-on content. Outside the test's variant nothing loads; inside it
 * the try-on service decides. A service that fails to load counts as off, and is reported.
 */
export async function isAiutaEnabledIn(store: Store, abAiuta: { readonly value: AbAiuta }): Promise<boolean> {
  if (abAiuta.value !== AbAiuta.variant1) return false;
  try {
    return await (await store.resolve(AiutaServiceKey)).isAiutaEnabled();
  } catch (error) {
    reportException(error);
    return false;
  }
}
