import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { OrderSuccessPageSectionChunk } from "../../data/loaders/assistant-order-success-data";
import { SectionSchema } from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import {
  ErrorSection,
  OlOrderSuccessPageSection,
  type OrderSuccessPageSection,
  OrderSummarySection,
} from "../../orlena/services/order-success-sections";
import { OrderSuccessStream } from "./order-success-page";

describe("OlOrderSuccessPageSection", () => {
  it("maps the summary with its lines and tracker, the error, and leaves other kinds out", () => {
    const summary = OlOrderSuccessPageSection.toData(
      create(SectionSchema, {
        type: {
          case: "orderSummary",
          value: {
            headline: "Thank you",
            infos: [{ label: "Order number", value: "VD-1" }],
            transactionTracker: { orderId: 7n },
          },
        },
      }),
    ) as OrderSummarySection;
    expect(summary).toBeInstanceOf(OrderSummarySection);
    expect(summary.infos.map((i) => [i.label, i.value])).toEqual([["Order number", "VD-1"]]);
    expect(summary.transactionTracker.transactionId).toBe(7n);
    expect(
      OlOrderSuccessPageSection.toData(
        create(SectionSchema, { type: { case: "error", value: { headline: "E" } } }),
      ),
    ).toBeInstanceOf(ErrorSection);
    expect(
      OlOrderSuccessPageSection.toData(create(SectionSchema, { type: { case: "appRating", value: {} } })),
    ).toBeNull();
    expect(OlOrderSuccessPageSection.toData(create(SectionSchema))).toBeNull();
  });
});

const section = (name: string) => new ErrorSection(name, "", "", "") as OrderSuccessPageSection;

describe("OrderSuccessStream", () => {
  it("asks for the next part while the server names one, and ends on an empty cursor", async () => {
    const asked: (string | null | undefined)[] = [];
    const parts: Record<string, OrderSuccessPageSectionChunk<OrderSuccessPageSection>[]> = {
      first: [new OrderSuccessPageSectionChunk(section("a"), "p2")],
      p2: [
        new OrderSuccessPageSectionChunk(section("b"), null),
        new OrderSuccessPageSectionChunk<OrderSuccessPageSection>(null, ""),
      ],
    };
    const stream = new OrderSuccessStream(
      {
        getOrderSuccessPageOlr: (_token, { continuationToken } = {}) => {
          asked.push(continuationToken);
          return (async function* () {
            yield* parts[continuationToken ?? "first"] ?? [];
          })();
        },
      },
      "VD-1",
    );
    await stream.load();
    expect(asked).toEqual([null, "p2"]);
    expect(stream.state.value.status).toBe("ready");
    expect(stream.state.value.sections.map((s) => (s as ErrorSection).headline)).toEqual(["a", "b"]);
  });

  it("a failed first load ends failed (the view then offers a retry), not loading for good", async () => {
    const stream = new OrderSuccessStream(
      {
        getOrderSuccessPageOlr: () =>
          (async function* () {
            yield* [];
            throw new Error("offline");
          })(),
      },
      "VD-1",
    );
    await stream.load();
    expect(stream.state.value).toEqual({ sections: [], status: "failed" });
  });
});
