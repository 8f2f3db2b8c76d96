/**
 * The development page of the brand pages that no landed section opens yet (`?gallery=brands`): the whole
 * app with a browse tab that opens the favourite brands page and shows whether the followed brands changed
 * when it closed.
 */
import { useState } from "react";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { DemoApp } from "./demo-app";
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

export default function BrandsDemoPage() {
  return <DemoApp content={() => <BrandsDemo />} />;
}
