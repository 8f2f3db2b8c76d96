/**
 * The breadcrumb trail of a page (the product and brand pages) and its back link. Every crumb and the back
 * link open their target through the router, as any link the server sends; a section with neither shows
 * nothing.
 */
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { reportException } from "../../core/report";
import type { LinkTarget } from "../../orlena/models/link";
import type { LinksSection } from "../../orlena/models/links-section";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./links-section-view.module.css";

function open(target: LinkTarget): void {
  pushLinkTarget(target, { allowExternal: true }).catch((error) => reportException(error));
}

export function LinksSectionView({ section }: { section: LinksSection | null }) {
  if (section === null) return null;
  const crumbs = section.breadcrumbs.filter((crumb) => crumb.label !== "");
  const back = section.backLinkTarget;
  const backLabel = section.backLinkLabel;
  const hasBack = back !== null && back.url !== "" && !!backLabel;
  if (crumbs.length === 0 && !hasBack) return null;
  return (
    <div className={styles.section} data-testid="links-section">
      {hasBack && (
        <Touch role="link" scale={false} className={styles.backLink} onTap={() => open(back)}>
          <svg className={styles.backArrow} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
            <path
              d="M10 3 5 8l5 5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
          <span>{backLabel}</span>
        </Touch>
      )}
      {crumbs.length > 0 && (
        <ol className={styles.trail}>
          {crumbs.map((crumb, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the trail is shown in the order delivered.
            <li key={index} className={styles.crumb}>
              {index > 0 && (
                <span className={styles.separator} aria-hidden="true">
                  /
                </span>
              )}
              <Touch
                role="link"
                scale={false}
                className={index === crumbs.length - 1 ? `${styles.link} ${styles.current}` : styles.link}
                onTap={() => open(crumb.url)}
              >
                {crumb.label}
              </Touch>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
