import type { ReactNode } from "react";
import { PageRouteFrame } from "./page-frames";
import { PageRouteTemplate } from "./page-route-template";
import styles from "./page-route-templates.module.css";

/** A page that enters from the top of the screen: it moves down by its own height with the standard easing. */
export const RouteTemplateTopSlideIn = new PageRouteTemplate("topSlideIn", true);

/**
 * The frame of a full page for its template: the standard transition (sliding in from the end), none at all
 * (the page stands in place from the first frame), or sliding down from one full height above its place.
 */
export function TemplateRouteFrame({
  template,
  children,
}: {
  template: PageRouteTemplate;
  children: ReactNode;
}) {
  if (template === RouteTemplateTopSlideIn) {
    return (
      <div className={`${styles.page} ${styles.topSlideIn}`} data-route={template.name}>
        {children}
      </div>
    );
  }
  return <PageRouteFrame template={template}>{children}</PageRouteFrame>;
}
