import { randomUuidV4 } from "../../core/uuid";
import { ValueEmitter } from "../../stated/emitter";
import type { ConsentData } from "./consent";
import { ConsentSdk } from "./consent";
import { ConsentCategory } from "./consent-encoder";
import type {
  ConsentPlatform,
  PlatformConsentResponse,
  PlatformConsentStatus,
  PlatformInitOptions,
  PlatformServiceConsent,
  PlatformUserInteraction,
} from "./consent-platform";

/** Services the app cannot run without: always accepted, their switches cannot be turned off. */
const essentialIds: ReadonlySet<string> = new Set([
  "w6nfrRum0y3H8O",
  "ALHhMllQyw3Qyx",
  "c1T8aadmHST2e4",
  "aSxAkHFqS9FdYe",
  "7TdtjOvX9vOs-9",
  "VPISQ_cJIPqATB",
  "wIPsVcqIeariNL",
]);

/** Sign-in, payment, push, remote configuration, fit, try-on, live video and information logs. */
const functionalIds: ReadonlySet<string> = new Set([
  "wvn2v0Px-MejKG",
  "3gNt6kKDdM_hLN",
  "ZTC3X_PI93E1fX",
  "Ch6HIiSEZrdU21",
  "pwPwOgZWXHj_wD",
  "knaNwOPL5kRJUp",
  "FC6GWdH7TIEGGz",
  "r7LnYskY0CqvHp",
  "3XFACQmkurcj2s",
  "C--u_bXGHeeK2U",
  "A4TbXQodU7UxIt",
  "pOs9na2S9qHDXc",
]);

/** App analytics and the in-house tracking endpoint. */
const productDevelopmentIds: ReadonlySet<string> = new Set(["b3q9Is0dImI96G", "M_EOROGk2Pg9ZR"]);

/** Audience measurement. */
const marketResearchIds: ReadonlySet<string> = new Set(["lKJ_EoLuH7TxX9"]);

function categoryOf(templateId: string): ConsentCategory {
  if (essentialIds.has(templateId)) return ConsentCategory.performance;
  if (functionalIds.has(templateId)) return ConsentCategory.functional;
  if (productDevelopmentIds.has(templateId)) return ConsentCategory.productDevelopment;
  if (marketResearchIds.has(templateId)) return ConsentCategory.marketResearch;
  return ConsentCategory.marketing;
}

/** One service of the built-in banner's settings. */
export interface BuiltInService {
  readonly name: string;
  readonly templateId: string;
  readonly category: ConsentCategory;
  /** Always accepted; the shopper cannot switch it off. */
  readonly essential: boolean;
}

/** Every consent-gated service, in the order of `ConsentSdk`. */
export const builtInServices: readonly BuiltInService[] = Object.freeze(
  ConsentSdk.values.map((sdk) => ({
    name: sdk.name,
    templateId: sdk.id,
    category: categoryOf(sdk.id),
    essential: essentialIds.has(sdk.id),
  })),
);

/** The layer the built-in banner shows. */
export type BuiltInLayer = "first" | "second";

/** The banner on screen and the answer it waits for. */
export interface BuiltInConsentPrompt {
  readonly layer: BuiltInLayer;
  /** Whether the second layer was opened from the first, which its "Back" returns to. */
  readonly fromFirstLayer?: boolean;
  /** The decision per template id that the second layer starts from. */
  readonly initial: ReadonlyMap<string, boolean>;
}

/** What the built-in banner reads of the stored consent record. */
export interface StoredConsentSource {
  readonly value: ConsentData | null;
}

/**
 * The app's own consent banner, in place of an outside platform: the first layer offers accept all, deny
 * all and settings; the second lists the services by category with one switch each. It keeps no record of
 * its own: the decisions it reports are the stored consent record, so a stored record means nothing needs
 * to be asked. `prompt` is what the banner view shows; one prompt at a time, a second request replaces
 * the first, which is answered with the stored decisions and no interaction.
 */
export class BuiltInConsentPlatform implements ConsentPlatform {
  readonly prompt = new ValueEmitter<BuiltInConsentPrompt | null>(null);
  language = "en";
  #answer: ((response: PlatformConsentResponse) => void) | null = null;

  constructor(
    readonly stored: StoredConsentSource,
    readonly services: readonly BuiltInService[] = builtInServices,
  ) {}

  initialize(options: PlatformInitOptions): void {
    this.language = options.defaultLanguage;
  }

  async status(): Promise<PlatformConsentStatus> {
    return { shouldCollectConsent: this.stored.value === null, consents: this.#consents(this.#current()) };
  }

  showFirstLayer(): Promise<PlatformConsentResponse> {
    return this.#show("first");
  }

  showSecondLayer(): Promise<PlatformConsentResponse> {
    return this.#show("second");
  }

  async changeLanguage(language: string): Promise<void> {
    this.language = language;
  }

  /** The first layer's "Settings": the same prompt goes on in the second layer. */
  openSettings(): void {
    const prompt = this.prompt.value;
    if (prompt) this.prompt.value = { ...prompt, layer: "second", fromFirstLayer: true };
  }

  /** The second layer's "Back" when it was opened from the first. */
  backToFirstLayer(): void {
    const prompt = this.prompt.value;
    if (prompt?.fromFirstLayer) this.prompt.value = { ...prompt, layer: "first", fromFirstLayer: false };
  }

  acceptAll(): void {
    this.#close("acceptAll", new Map(this.services.map((s) => [s.templateId, true])));
  }

  denyAll(): void {
    this.#close("denyAll", new Map(this.services.map((s) => [s.templateId, s.essential])));
  }

  /** Saves the second layer's switches; essential services stay accepted. */
  save(decisions: ReadonlyMap<string, boolean>): void {
    this.#close(
      "granular",
      new Map(this.services.map((s) => [s.templateId, s.essential || decisions.get(s.templateId) === true])),
    );
  }

  #show(layer: BuiltInLayer): Promise<PlatformConsentResponse> {
    this.#close("noInteraction", this.#current());
    return new Promise((resolve) => {
      this.#answer = resolve;
      this.prompt.value = { layer, initial: this.#current() };
    });
  }

  #close(interaction: PlatformUserInteraction, decisions: ReadonlyMap<string, boolean>): void {
    const answer = this.#answer;
    if (!answer) return;
    this.#answer = null;
    this.prompt.value = null;
    answer({
      consents: this.#consents(decisions),
      controllerId: this.#controllerId(),
      userInteraction: interaction,
    });
  }

  /** The stored decisions; essential services only while nothing is stored. */
  #current(): ReadonlyMap<string, boolean> {
    const record = this.stored.value;
    return new Map(
      this.services.map((s) => [
        s.templateId,
        s.essential || (record?.serviceValues.find((v) => v.id === s.templateId)?.status ?? false),
      ]),
    );
  }

  #consents(decisions: ReadonlyMap<string, boolean>): PlatformServiceConsent[] {
    return this.services.map((s) => ({
      dataProcessor: s.name,
      templateId: s.templateId,
      category: s.category.slug,
      status: decisions.get(s.templateId) ?? false,
    }));
  }

  #controllerId(): string {
    const stored = this.stored.value?.subjectId;
    return stored && stored !== "controllerIdUnavailable" ? stored : randomUuidV4();
  }
}
