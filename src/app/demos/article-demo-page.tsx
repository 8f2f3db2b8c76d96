/**
 * The development page of the product page (`?gallery=article`): the whole app on the backend that served
 * it, with a form above the browse tab that opens a product by id (with a coupon token), the browse tab's
 * cards to open products from their tiles, and the page state's key fields under every product page.
 */
import { type FormEvent, type ReactNode, useState } from "react";
import type { TabHomes } from "../../blocs/history/history";
import { ProductIdentifier } from "../../orlena/models/product-tiles";
import { articleStateInspector } from "../../pages/article/article-state-inspector";
import { BrowsePage, BrowsePageView } from "../../pages/browse/browse-page";
import { ignore } from "../../utils/future";
import { App } from "../app";
import { openArticlePage } from "../product-page-opening";
import { AppView } from "../root-view";
import { tabHomes } from "../tab-homes";
import styles from "./article-demo.module.css";

class ArticleDemoHome extends BrowsePage {
  override build(): ReactNode {
    return (
      <div className={styles.layout}>
        <ArticleDemoForm />
        <div className={styles.browse}>
          <BrowsePageView page={this} />
        </div>
      </div>
    );
  }
}

function ArticleDemoForm() {
  const [id, setId] = useState("");
  const [token, setToken] = useState("");
  const valid = /^\d{1,18}$/.test(id.trim()) && BigInt(id.trim()) > 0n;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!valid) return;
    ignore(
      openArticlePage(new ProductIdentifier(BigInt(id.trim())), {
        unlockCouponToken: token.trim() === "" ? null : token.trim(),
      }),
    );
  };
  return (
    <form className={styles.form} onSubmit={submit} aria-label="Open a product">
      <h1 className={styles.title}>Product page</h1>
      <label className={styles.field}>
        Product id
        <input inputMode="numeric" value={id} onChange={(event) => setId(event.target.value)} />
      </label>
      <label className={styles.field}>
        Coupon token
        <input value={token} onChange={(event) => setToken(event.target.value)} />
      </label>
      <button type="submit" disabled={!valid}>
        Open product
      </button>
    </form>
  );
}

export default function ArticleDemoPage() {
  articleStateInspector.enabled = true;
  const homes: TabHomes = { ...tabHomes, browse: () => new ArticleDemoHome() };
  return <AppView appFactory={() => App.production({ homes })} />;
}
