/*
 * Shows the consent prompt that the built-in platform currently holds and passes the shopper's
 * answer back to it. With no prompt nothing renders; the "first" layer gives a short text with
 * three buttons, and the other layer gives one switch per category. Both layers sit in the same
 * dialog shell and share one set of translated texts. Switch changes stay in component state until
 * the save button hands them to the platform, while accepting or denying everything ignores them.
 */
import { type ReactNode, useId, useRef, useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import type {
  BuiltInConsentPlatform,
  BuiltInConsentPrompt,
} from "../../platform/consent/built-in-consent-platform";
import { ConsentCategory } from "../../platform/consent/consent-encoder";
import { useValue } from "../../stated/react/use-emitter";
import { holdFocus, useModalFocus } from "../../toolkit/focus-trap";
import styles from "./consent-banner.module.css";

/** The built-in consent banner: the first layer, or the settings with one switch per category. */
export function BuiltInConsentBanner({ platform }: { platform: BuiltInConsentPlatform }) {
  const prompt = useValue(platform.prompt);
  if (!prompt) return null;
  return (
    <div className={styles.backdrop} data-testid="consent-banner">
      {prompt.layer === "first" ? (
        <FirstLayer platform={platform} />
      ) : (
        <SecondLayer platform={platform} prompt={prompt} />
      )}
    </div>
  );
}

/**
 * Both layers render through this shell. The negative tabIndex lets script focus the box itself
 * without making it a tab stop; useModalFocus gets the same element through the ref, and key
 * presses inside bubble up to holdFocus.
 */
function Dialog({ title, children }: { title: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A generated id keeps aria-labelledby tied to this dialog's own heading, whatever other ids the
  // page uses.
  const titleId = useId();
  useModalFocus(ref);
  return (
    <div
      ref={ref}
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={holdFocus}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {children}
    </div>
  );
}

/** The banner's texts, in the shop's language. */
function useConsentTexts() {
  const t = useTranslations();
  // The satisfies check makes a category name without a text a compile error. The keys are the
  // category names that the second layer looks up, so the performance category is the one shown
  // with the "essential" text.
  return {
    title: t.consentBannerTitle,
    body: t.consentBannerBody,
    acceptAll: t.consentBannerAcceptAll,
    denyAll: t.consentBannerDenyAll,
    settings: t.consentBannerSettings,
    settingsTitle: t.consentBannerSettingsTitle,
    save: t.consentBannerSave,
    back: t.back,
    categories: {
      performance: t.consentBannerCategoryEssential,
      functional: t.consentBannerCategoryFunctional,
      marketing: t.consentBannerCategoryMarketing,
      productDevelopment: t.consentBannerCategoryProductDevelopment,
      marketResearch: t.consentBannerCategoryMarketResearch,
    } satisfies Record<ConsentCategory["name"], string>,
    services: (count: number) => t.consentBannerServices(count),
    alwaysOn: t.consentBannerAlwaysActive,
  };
}

/**
 * The buttons only call the platform and keep no state here, so the dialog stays up until the
 * platform's prompt changes.
 */
function FirstLayer({ platform }: { platform: BuiltInConsentPlatform }) {
  const texts = useConsentTexts();
  return (
    <Dialog title={texts.title}>
      <p className={styles.body}>{texts.body}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.secondary} onClick={() => platform.openSettings()}>
          {texts.settings}
        </button>
        <button type="button" className={styles.secondary} onClick={() => platform.denyAll()}>
          {texts.denyAll}
        </button>
        <button type="button" className={styles.primary} onClick={() => platform.acceptAll()}>
          {texts.acceptAll}
        </button>
      </div>
    </Dialog>
  );
}

/** The categories the second layer lists, with their services; categories without services are left out. */
function categoriesOf(platform: BuiltInConsentPlatform) {
  // Rows follow the order of ConsentCategory.values, not that of the services. Matching is by
  // identity, so a service must hold one of those very objects. Dropping empty groups also matters
  // below: every() is true for an empty list, which would show such a category as essential and
  // locked on.
  return ConsentCategory.values
    .map((category) => ({ category, services: platform.services.filter((s) => s.category === category) }))
    .filter((c) => c.services.length > 0);
}

function SecondLayer({
  platform,
  prompt,
}: {
  platform: BuiltInConsentPlatform;
  prompt: BuiltInConsentPrompt;
}) {
  const texts = useConsentTexts();
  // The copy is taken once, on mount, so switching never writes into the platform's own map. When
  // the prompt goes back to the first layer this component unmounts, and unsaved switches are
  // lost.
  const [decisions, setDecisions] = useState(() => new Map(prompt.initial));
  const categories = categoriesOf(platform);
  // Writes one decision for a whole category in a single update. The new Map is needed because
  // React skips a re-render when the state keeps its identity. Callers pass the ids of
  // non-essential services, so essential entries stay as they came.
  const toggle = (templateIds: readonly string[], on: boolean) => {
    setDecisions((current) => {
      const next = new Map(current);
      for (const id of templateIds) next.set(id, on);
      return next;
    });
  };
  return (
    <Dialog title={texts.settingsTitle}>
      <ul className={styles.list}>
        {categories.map(({ category, services }) => {
          // A category is locked only if all its services are essential; one optional service
          // keeps the switch usable.
          const essential = services.every((s) => s.essential);
          // A missing decision counts as off. With three optional services at true, true and
          // absent the switch shows off, and one click sets all three to true.
          const on = essential || services.every((s) => decisions.get(s.templateId) === true);
          const label = texts.categories[category.name];
          return (
            <li key={category.name} className={styles.row}>
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>{label}</span>
                <span className={styles.rowSubtitle}>
                  {essential ? texts.alwaysOn : texts.services(services.length)}
                </span>
              </span>
              <button
                type="button"
                role="switch"
                className={styles.switch}
                aria-checked={on}
                aria-label={label}
                disabled={essential}
                onClick={() =>
                  toggle(
                    services.filter((s) => !s.essential).map((s) => s.templateId),
                    !on,
                  )
                }
              />
            </li>
          );
        })}
      </ul>
      <div className={styles.actions}>
        {prompt.fromFirstLayer === true && (
          <button type="button" className={styles.secondary} onClick={() => platform.backToFirstLayer()}>
            {texts.back}
          </button>
        )}
        <button type="button" className={styles.secondary} onClick={() => platform.denyAll()}>
          {texts.denyAll}
        </button>
        <button type="button" className={styles.secondary} onClick={() => platform.save(decisions)}>
          {texts.save}
        </button>
        <button type="button" className={styles.primary} onClick={() => platform.acceptAll()}>
          {texts.acceptAll}
        </button>
      </div>
    </Dialog>
  );
}
