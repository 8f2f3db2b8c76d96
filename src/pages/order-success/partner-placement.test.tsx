import { create } from "@bufbuild/protobuf";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { SectionSchema } from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { OlOrderSuccessPageSection } from "../../orlena/services/order-success-sections";
import { ValueEmitter } from "../../stated/emitter";
import { renderWidget } from "../../theme/theme-test-support";
import { OrderSectionView, type OrderSuccessActions } from "./order-success-section-views";
import { OrderSectionBloc } from "./order-success-stream";

afterEach(cleanup);

it.each(["roktPlacement", "sovendusPlacement"] as const)(
  "the %s follows the shopper's consent while the page shows",
  (kind) => {
    const section = OlOrderSuccessPageSection.toData(
      create(SectionSchema, { type: { case: kind, value: { orderId: 7n } } }),
    )!;
    const consent = new ValueEmitter(true);
    const run = vi.fn();
    const actions = {
      partnerConsent: () => consent,
      runPartnerPlacement: run,
    } as unknown as OrderSuccessActions;
    renderWidget(<OrderSectionView bloc={new OrderSectionBloc(section)} actions={actions} />);
    const partner = kind === "roktPlacement" ? "rokt" : "sovendus";
    expect(screen.getByTestId(`partner-${partner}`)).toBeTruthy();
    expect(run).toHaveBeenCalledOnce();
    act(() => {
      consent.value = false;
    });
    expect(screen.queryByTestId(`partner-${partner}`)).toBeNull();
  },
);
