import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FakePayLaterMessageSdk,
  type PayLaterChannelHandler,
  type PayLaterMessageSdk,
} from "../../platform/pay-later-message";
import { renderWidget } from "../../theme/theme-test-support";
import {
  initialPayLaterLayout,
  KlarnaOnSiteMessage,
  payLaterCountryString,
  resizePayLater,
} from "./klarna-on-site-message";

afterEach(cleanup);

const shop = { payLaterClientId: "vendaro-de", language: { locale: "de" }, country: { alpha2: "DE" } };

describe("the pay-later message's size", () => {
  // The report is divided by the ratio: 240 / 2 gives a height of 120.
  it.each([
    { report: 240, ratio: 2, expected: { height: 120, horizontalPadding: 20, verticalPadding: 8 } },
    { report: 0, ratio: 2, expected: { height: 0, horizontalPadding: 0, verticalPadding: 0 } },
  ])("a report of $report physical pixels at ratio $ratio", ({ report, ratio, expected }) => {
    expect(resizePayLater(initialPayLaterLayout, report, ratio)).toEqual(expected);
  });

  it("comes back with its margins after a collapse, keeps the same layout for the same height, refuses junk", () => {
    const collapsed = resizePayLater(initialPayLaterLayout, 0, 1);
    expect(resizePayLater(collapsed, 90, 1)).toEqual({
      height: 90,
      horizontalPadding: 20,
      verticalPadding: 8,
    });
    // 60 / 1 equals the initial height, so the very same object must come back; the component
    // compares by identity to skip a redraw.
    expect(resizePayLater(initialPayLaterLayout, 60, 1)).toBe(initialPayLaterLayout);
    expect(() => resizePayLater(initialPayLaterLayout, "60", 1)).toThrow(TypeError);
    expect(() => resizePayLater(initialPayLaterLayout, 60.5, 1)).toThrow(TypeError);
  });

  it("names the country with current codes", () => {
    expect(payLaterCountryString("de", "AT")).toBe("de-AT");
    expect(payLaterCountryString("iw", "DD")).toBe("he-DE");
  });
});

/**
 * Keeps each live view's handler by channel name, and dispose removes it again. Amounts stay in
 * order of creation.
 */
class ChannelSdk implements PayLaterMessageSdk {
  readonly handlers = new Map<string, PayLaterChannelHandler>();
  readonly amounts: string[] = [];
  create(
    _host: HTMLElement,
    params: { methodChannelName: string; amount: string },
    onMessage: PayLaterChannelHandler,
  ) {
    this.handlers.set(params.methodChannelName, onMessage);
    this.amounts.push(params.amount);
    return { dispose: () => this.handlers.delete(params.methodChannelName) };
  }
}

describe("KlarnaOnSiteMessage", () => {
  it("gives every message its own channel, and each report resizes only its own view", () => {
    const sdk = new ChannelSdk();
    const reportException = vi.fn();
    renderWidget(
      <>
        <KlarnaOnSiteMessage
          shop={shop}
          amount={4999}
          sdk={sdk}
          reportException={reportException}
          devicePixelRatio={2}
        />
        <KlarnaOnSiteMessage
          shop={shop}
          amount={0}
          sdk={sdk}
          reportException={reportException}
          devicePixelRatio={2}
        />
      </>,
    );
    const [first, second] = screen.getAllByTestId("pay-later-message") as [HTMLElement, HTMLElement];
    const names = [...sdk.handlers.keys()];
    // Names come from a counter shared by the whole module, so only their difference is checked,
    // not their numbers.
    expect(new Set(names).size).toBe(2);
    expect(sdk.amounts).toEqual(["4999", "0"]);
    act(() => sdk.handlers.get(first.dataset.channel ?? "")?.("KlarnaOSMViewHeight", 0));
    expect(first.style.padding).toBe("0px");
    expect(second.style.padding).toBe("8px 20px");
    // A report that is no integer throws in the sizing; the view catches it, reports it once and
    // sets its height to 0. The first view's valid report adds no exception.
    act(() => sdk.handlers.get(second.dataset.channel ?? "")?.("KlarnaOSMViewHeight", "tall"));
    expect(reportException).toHaveBeenCalledTimes(1);
    expect((second.firstElementChild as HTMLElement).style.height).toBe("0px");
  });

  // The component returns before mounting the inner view, whose effect is what calls the kit.
  it("shows nothing and creates no view for a shop without a client id", () => {
    const sdk = new FakePayLaterMessageSdk();
    renderWidget(
      <KlarnaOnSiteMessage
        shop={{ ...shop, payLaterClientId: undefined }}
        amount={100}
        sdk={sdk}
        reportException={() => {}}
      />,
    );
    expect(screen.queryByTestId("pay-later-message")).toBeNull();
    expect(sdk.created).toEqual([]);
  });
});
