import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReporter } from "../../core/report";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { ConfigKey } from "../../data/config/config";
import { InfoIcon } from "../../orlena/models/advertisement";
import { Link, LinkTarget } from "../../orlena/models/link";
import { ObservableList } from "../../stated/observable-list";
import { Locator, Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { VdTracking } from "../../tracking/vd-tracking";
import { AdvertisementLegalMenuPage } from "./advertisement-legal-menu";

afterEach(() => {
  cleanup();
  setReporter(undefined);
});

const tracker = new PromotionTracker({ promotionId: "ad-1", name: "Ad" });
const link = (url: string) => new Link("Why this ad?", new LinkTarget(url));

function open(infoIcon: InfoIcon | null) {
  const store = new Store();
  const adsTakenDown = new ObservableList<PromotionTracker>();
  store.add(ConfigKey, { adsTakenDown } as never);
  store.add(VdTracking, new RecordingTracker("client") as never);
  store.add(Locator, store);
  const page = new AdvertisementLegalMenuPage(tracker, infoIcon);
  const pop = vi.spyOn(page, "pop").mockImplementation(() => {});
  render(
    <WidgetTestScope>
      <StoreProvider store={store}>{page.build(new ScrollController())}</StoreProvider>
    </WidgetTestScope>,
  );
  const buttons = () =>
    within(screen.getByTestId("advertisement-legal-menu"))
      .getAllByRole("button")
      .map((button) => button.textContent);
  return { adsTakenDown, pop, buttons };
}

describe("AdvertisementLegalMenuPage", () => {
  it.each([
    ["no info icon", null, ["Report as inappropriate"]],
    ["an info icon without a link", new InfoIcon(false, link("")), ["Report as inappropriate"]],
    ["a link with the report", new InfoIcon(true, link("/faq")), ["Why this ad?", "Report as inappropriate"]],
    ["a link without the report", new InfoIcon(false, link("/faq")), ["Why this ad?"]],
  ])("offers the right buttons for %s", (_, infoIcon, expected) => {
    expect(open(infoIcon).buttons()).toEqual(expected);
  });

  it("hides a reported advertisement for the run and closes", () => {
    const { adsTakenDown, pop } = open(null);
    fireEvent.click(screen.getByRole("button", { name: "Report as inappropriate" }));
    expect([...adsTakenDown]).toEqual([tracker]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it("drops a link of another scheme and reports it", () => {
    const reported: unknown[] = [];
    setReporter({ exception: (error) => reported.push(error), info: () => {}, warning: () => {} });
    open(new InfoIcon(false, link("javascript:alert(1)")));
    fireEvent.click(screen.getByRole("button", { name: "Why this ad?" }));
    expect(String(reported[0])).toContain("javascript");
  });
});
