import { startupTexts } from "../../gen/catalogue-index";
import styles from "./boot-views.module.css";

/** A white area with a black circular progress indicator in its centre: the app while it boots. */
export function LoadingIndicator({ label = startupTexts.loading }: { label?: string }) {
  return (
    <div className={styles.loading} data-testid="boot-loading">
      <span role="progressbar" aria-label={label}>
        <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
          <circle cx="18" cy="18" r="16" fill="none" stroke="#000000" strokeWidth="4" strokeLinecap="round" />
        </svg>
      </span>
    </div>
  );
}
