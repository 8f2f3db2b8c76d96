/** The size finder's onboarding page: what the size finder does for the shopper, and the start button. */
import type { ReactNode } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { reportException } from "../../core/report";
import { useTranslations } from "../../localization/localization-context";
import { StaticPage } from "../../models/static-page";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { Touch } from "../../toolkit/touch/touch";
import { VdLogo } from "../../widgets/logos/vd-logo";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./size-finder.module.css";
import { SizeFinderPicture, type SizeFinderPictureName } from "./size-finder-question-pictures";

/** The logo lettering of the onboarding, 20 high. */
const onboardingLogoStyle = { ...VendaroTheme.vendaroLogoFontStyle, fontSize: 20, letterSpacing: -0.8 };

/**
 * Holds no state of its own: the start button calls `onStart`, which the page wires to
 * `flow.startQuestions()`, so which question comes next is decided by the flow. The logo box has
 * the image role and a label, so a screen reader gets one name instead of the styled lettering. In
 * the last row the privacy link starts navigation without waiting for it; the `catch` sends a
 * failed push to `reportException`, since otherwise it would end as an unhandled rejection.
 */
export function OnboardingView({ onStart }: { onStart: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.onboarding}>
      <div className={styles.onboardingList}>
        <div className={styles.onboardingHead}>
          <div
            className={styles.onboardingLogo}
            role="img"
            aria-label="Vendaro"
            data-testid="size-finder-logo"
          >
            <VdLogo isSimple textStyle={onboardingLogoStyle} />
          </div>
          <h2 className={styles.onboardingHeadline}>{t.sizeFinderHeadline}</h2>
        </div>
        <OnboardingRow
          picture="clothes"
          headline={t.sizeFinderOnboardingClothesHeadline}
          sub={t.sizeFinderOnboardingClothesSubline}
        />
        <OnboardingRow
          picture="planet"
          headline={t.sizeFinderOnboardingSustainabilityHeadline}
          sub={t.sizeFinderOnboardingSustainabilitySubline}
        />
        <OnboardingRow
          picture="secure"
          headline={t.sizeFinderOnboardingSafetyHeadline}
          sub={
            <>
              {t.sizeFinderOnboardingSafetySubline1}{" "}
              <Touch
                inline
                role="link"
                scale={false}
                onTap={() => void pushLink(StaticPage.privacy.path).catch((error) => reportException(error))}
              >
                <span className={styles.underlined}>{t.sizeFinderOnboardingSafetySubline2}</span>
              </Touch>
            </>
          }
        />
      </div>
      <div className={styles.onboardingButton}>
        <VdButton.text text={t.sizeFinderStart} expanded onPressed={onStart} />
      </div>
    </div>
  );
}

/** One reason to use the size finder: its picture beside a headline and a line below it. */
function OnboardingRow({
  picture,
  headline,
  sub,
}: {
  picture: SizeFinderPictureName;
  /**
   * Used twice, as the visible heading and as the section's accessible name, so it has to be a
   * plain string and not markup.
   */
  headline: string;
  /**
   * A node and not a string, because the safety row passes text followed by a tappable link. It is
   * rendered inside a `<p>`, so pass inline content only: a block element such as a `<div>` is not
   * valid there.
   */
  sub: ReactNode;
}) {
  return (
    <section className={styles.onboardingRow} aria-label={headline} data-testid="size-finder-onboarding-row">
      <SizeFinderPicture name={picture} width={60} height={50} />
      <div className={styles.onboardingRowText}>
        <h3 className={styles.onboardingRowHeadline}>{headline}</h3>
        <p className={styles.onboardingRowSub}>{sub}</p>
      </div>
    </section>
  );
}
