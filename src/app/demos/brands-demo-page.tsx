/**
 * The development page of the brand pages that no landed section opens yet (`?gallery=brands`): the whole
 * app with a browse tab that opens the favourite brands page and shows whether the followed brands changed
 * when it closed.
 */
import { type ReactNode, useState } from "react";
import type { TabHomes } from "../../blocs/history/history";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { App } from "../app";
import { AppView } from "../root-view";
import { tabHomes } from "../tab-homes";
import styles from "./size-charts-demo.module.css";

function BrandsDemo() {
  const [changed, setChanged] = useState<boolean | null>(null);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Brand pages</h1>
      <VdButton.text
        text="Favourite brands"
        expanded
        onPressed={() => {
          void import("../../pages/favorite-brands/favorite-brands-page").then(
            async ({ openFavoriteBrandsPage }) => setChanged(await openFavoriteBrandsPage()),
          );
        }}
      />
      {changed !== null && <p data-testid="favorite-brands-changed">{changed ? "Changed" : "Unchanged"}</p>}
    </main>
  );
}

class BrandsDemoHome extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "BrandsDemoHome";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.unknown });

  constructor() {
    super();
    this.link = "/";
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  build(): ReactNode {
    return <BrandsDemo />;
  }
}

export default function BrandsDemoPage() {
  const homes: TabHomes = { ...tabHomes, browse: () => new BrandsDemoHome() };
  return <AppView appFactory={() => App.production({ homes })} />;
}
