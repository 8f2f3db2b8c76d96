/*
 * Draws a plain page for a link and turns the link's parameters into readable text. The
 * constructor keeps the parsed link as `target`, copies its address to the page and derives the
 * tracking context from it. `build` hands the page to a view function, which reads what it shows
 * from `page.target`, passes parameter values through `describeValue` and attaches the page's
 * scroll controller to the scrolling element.
 */
import type { ReactNode } from "react";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { PlaceholderLink } from "../../layers/deeplinks/link-values-deeplink";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { disposeBy } from "../../stated/dispose";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import styles from "./placeholder.module.css";

/** The text of a parsed link value. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return "none";
  // Elements go through the same function, so nested lists flatten into one text: ["a", ["b",
  // null]] gives "a, b, none".
  if (Array.isArray(value)) return value.length === 0 ? "none" : value.map(describeValue).join(", ");
  if (typeof value === "string") return value === "" ? "(empty)" : value;
  // Zero and false arrive here, since the first check matches null and undefined alone: 0 reads
  // "0", not "none".
  return String(value);
}

/**
 * The page a link opens while its real page is not built yet: it names the page, says that it is not
 * available yet and lists what the link asked for.
 */
export class PlaceholderPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "PlaceholderPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;

  constructor(readonly target: PlaceholderLink) {
    // Has to precede any use of `this`; the field initialisers and `target` are set as soon as it
    // returns.
    super();
    this.link = target.link;
    this.pageTracker = new TrackingPageContext({ pageType: target.pageType, pageId: target.pageId ?? null });
  }

  build(): ReactNode {
    return <PlaceholderPageView page={this} />;
  }
}

function PlaceholderPageView({ page }: { page: PlaceholderPage }) {
  const { title, handlerName, parameters } = page.target;
  // Property names are unique within an object, so they can serve as React keys below.
  const entries = Object.entries(parameters);
  return (
    <div className={styles.layout} data-testid="placeholder-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => page.pop()}>
          <span aria-hidden="true">‹</span>
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div ref={page.scrollController.ref()} className={styles.scroll}>
        <p className={styles.notice}>This page is not available in this version of the app yet.</p>
        <dl className={styles.details}>
          <dt>Link</dt>
          <dd>{page.target.link}</dd>
          <dt>Opened by</dt>
          <dd>{handlerName}</dd>
          {entries.map(([key, value]) => (
            <div key={key} className={styles.entry}>
              <dt>{key}</dt>
              <dd>{describeValue(value)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
