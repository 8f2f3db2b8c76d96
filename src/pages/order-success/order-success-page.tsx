/**
 * The order confirmation shown when the shopper comes back from the web checkout: the sections the server
 * streams for the order, part after part while it names a next part. A first load that fails shows the
 * generic error with a retry (not the placeholder for good).
 */
import type { ReactNode } from "react";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import type { OrderSuccessPageData } from "../../data/loaders/assistant-order-success-data";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import {
  ErrorSection,
  type OrderSuccessPageSection,
  OrderSummarySection,
} from "../../orlena/services/order-success-sections";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import styles from "./order-success-page.module.css";

export type OrderSuccessStatus = "loading" | "ready" | "failed";

export interface OrderSuccessState {
  readonly sections: readonly OrderSuccessPageSection[];
  readonly status: OrderSuccessStatus;
}

/** Streams the page's sections; a new load replaces what the previous one brought. */
export class OrderSuccessStream {
  readonly state = new ValueEmitter<OrderSuccessState>({ sections: [], status: "loading" });
  #generation = 0;

  constructor(
    private readonly data: Pick<OrderSuccessPageData<OrderSuccessPageSection>, "getOrderSuccessPageOlr">,
    readonly orderToken: string,
  ) {}

  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.state.value = { sections: [], status: "loading" };
    const sections: OrderSuccessPageSection[] = [];
    let continuationToken: string | null = null;
    try {
      for (;;) {
        let next: string | null = null;
        for await (const chunk of this.data.getOrderSuccessPageOlr(this.orderToken, { continuationToken })) {
          if (generation !== this.#generation) return;
          if (chunk.section !== null) {
            sections.push(chunk.section);
            this.state.value = { sections: [...sections], status: "loading" };
          }
          next = chunk.continuationToken;
        }
        // A part that names no next part, or names the one just asked for, ends the page.
        if (next === null || next === "" || next === continuationToken) break;
        continuationToken = next;
      }
      if (generation === this.#generation) this.state.value = { sections, status: "ready" };
    } catch (error) {
      reportException(error);
      if (generation === this.#generation) this.state.value = { sections, status: "failed" };
    }
  }

  dispose(): void {
    this.#generation++;
    this.state.dispose();
  }
}

export class OrderSuccessPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "OrderSuccessPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.osp });
  readonly stream: OrderSuccessStream;

  constructor(data: OrderSuccessPageData<OrderSuccessPageSection>, orderToken: string) {
    super();
    this.link = `/checkout/success/${encodeURIComponent(orderToken)}`;
    this.stream = new OrderSuccessStream(data, orderToken);
    this.addDispose(() => this.stream.dispose());
  }

  override onPush(): void {
    ignore(this.stream.load());
  }

  build(): ReactNode {
    return <OrderSuccessPageView page={this} />;
  }
}

function OrderSuccessPageView({ page }: { page: OrderSuccessPage }) {
  const state = useValue(page.stream.state);
  let body: ReactNode;
  if (state.sections.length === 0 && state.status === "failed") {
    body = <GenericError onRefresh={() => ignore(page.stream.load())} />;
  } else if (state.sections.length === 0) {
    body = (
      <div className={styles.loading} role="progressbar" aria-label="Loading">
        <div className={styles.spinner}>
          <VdSpinner />
        </div>
      </div>
    );
  } else {
    body = state.sections.map((section, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: streamed sections keep their place.
      <OrderSuccessSectionView key={i} section={section} />
    ));
  }
  return (
    <div className={styles.page} data-testid="order-success-page">
      <VdAppBar title="" />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}

function OrderSuccessSectionView({ section }: { section: OrderSuccessPageSection }) {
  if (section instanceof OrderSummarySection) {
    return (
      <section className={styles.summary} aria-label={section.headline} data-testid="order-summary">
        <h1 className={styles.headline}>{section.headline}</h1>
        {section.subtitle !== "" && <p className={styles.subtitle}>{section.subtitle}</p>}
        <dl className={styles.infos}>
          {section.infos.map((info) => (
            <div key={info.label} className={styles.info}>
              <dt>{info.label}</dt>
              <dd>{info.value}</dd>
            </div>
          ))}
        </dl>
      </section>
    );
  }
  if (section instanceof ErrorSection) {
    return (
      <section className={styles.error} aria-label={section.headline} data-testid="order-success-error">
        <h1 className={styles.headline}>{section.headline}</h1>
        <p className={styles.subtitle}>{section.subtitle}</p>
      </section>
    );
  }
  return null;
}
