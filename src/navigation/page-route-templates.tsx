import type { ReactNode } from "react";
import type { AppRoute } from "./app-page";
import { PageRouteFrame } from "./page-frames";
import { PageRouteTemplate, RouteTemplateDefault, RouteTemplateInstant } from "./page-route-template";
import styles from "./page-route-templates.module.css";

/** A page that enters from the top of the screen: it moves down by its own height with the standard easing. */
export const RouteTemplateTopSlideIn = new PageRouteTemplate("topSlideIn", true);

/** The three ways a full page enters the screen. */
export const pageRouteTemplates: readonly PageRouteTemplate[] = Object.freeze([
  RouteTemplateDefault,
  RouteTemplateInstant,
  RouteTemplateTopSlideIn,
]);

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

export const PageRouteTemplates = Object.freeze({
  /** The route of a full page of the template, built with the page's view builder. */
  build(template: PageRouteTemplate, builder: () => ReactNode): AppRoute {
    return {
      opaque: true,
      render: () => <TemplateRouteFrame template={template}>{builder()}</TemplateRouteFrame>,
    };
  },
});
