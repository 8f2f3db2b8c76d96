/**
 * The sheets demo of the control gallery (`/?gallery=sheets`): a small router of its own whose first page
 * opens the gender switch sheet, a sheet with a long scrolling list and an in-app web page of this origin,
 * for screenshots and browser tests.
 * The chosen target group shows on the page.
 */
import { type ReactNode, useEffect } from "react";
import { setCurrentHistory } from "../../../blocs/history/current-history";
import { History, type TabHomes } from "../../../blocs/history/history";
import { TargetGroup } from "../../../core/locale/target-group";
import { PageTypes } from "../../../core/trackers/page-type";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { ShopLocaleScope, TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import type { AppRoute } from "../../../navigation/app-page";
import { AppPageView } from "../../../navigation/app-page-view";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import { RouteTemplateInstant } from "../../../navigation/page-route-template";
import { closeSheet, sheetRouteOf } from "../../../navigation/sheet-route/scrollable-route";
import type { ScrollableSheetScrollController } from "../../../navigation/sheet-route/scrollable-sheet-scroll-controller";
import { ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";
import { genderSheetTexts } from "../../../widgets/gender-switch-sheet/gender-sheet-texts";
import { GenderSwitchBottomSheet } from "../../../widgets/gender-switch-sheet/gender-switch-bottom-sheet";
import { RouterView } from "../../../widgets/router-view/router-view";
import { BottomSheetHeader, SheetBody, SheetBottomButtons } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { WebPage } from "../../../widgets/web-page/web-page";
import { useAllTexts } from "../use-all-texts";
import styles from "./sheets-demo.module.css";

/**
 * The index starts at 0, so the labels run from "Size 1" to "Size 40". Each label serves as the
 * row's React key, as its text and as the sheet's result, so the labels must stay distinct. The
 * primary button of the sheet returns the literal "Size 1", which has to match the first entry
 * here.
 */
const sizes = Array.from({ length: 40 }, (_, i) => `Size ${i + 1}`);

/** A sheet with a long list, to show how dragging its content moves the sheet. */
class DemoListSheet extends AppSheetView<string> {
  override get sheetLabel(): string {
    return "Sizes";
  }

  /**
   * The route comes from the same module as closeSheet, which pop uses: one builds the sheet's
   * route, the other ends it, so the two belong together when either is changed.
   */
  protected override createRoute(): AppRoute {
    return sheetRouteOf(this);
  }

  /**
   * The header's close button, both bottom buttons and the list rows end here. Only a row and the
   * primary button pass a size; the others leave the result undefined, which openListSheet shows
   * as "none".
   */
  override pop(result?: string): void {
    closeSheet(this, result);
  }

  /**
   * The scroll controller is handed in from outside and must reach SheetBody, because that is what
   * ties the scrolling of the list to the movement of the sheet. The header and the bottom buttons
   * are separate slots of the scaffold and do not receive it.
   */
  build(scrollController: ScrollableSheetScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={
          <BottomSheetHeader
            title={<h2 className={styles.sheetTitle}>Sizes</h2>}
            divider
            closeButton
            onClose={() => this.pop()}
          />
        }
        body={
          <SheetBody scrollController={scrollController} crossAxisAlignment="stretch" label="Size list">
            {sizes.map((size) => (
              <button key={size} type="button" className={styles.listRow} onClick={() => this.pop(size)}>
                {size}
              </button>
            ))}
          </SheetBody>
        }
        bottomBar={
          <SheetBottomButtons
            secondaryLabel="Cancel"
            onSecondary={() => this.pop()}
            primaryLabel="Take the first"
            onPrimary={() => this.pop("Size 1")}
          />
        }
      />
    );
  }
}

/**
 * The state sits in emitters on the page object, not in React state, so the async methods can
 * write to it after a sheet has closed and DemoHomeView still redraws. Each instance has emitters
 * of its own: a choice made on one tab's page does not change another's.
 */
class DemoHomePage extends AppPageView<void> {
  readonly targetGroup = new ValueEmitter<TargetGroup>(TargetGroup.female);
  readonly lastResult = new ValueEmitter<string>("none");

  constructor(readonly tabName: string) {
    super();
    // The page owns both emitters, so their disposal is registered as soon as it is constructed
    // and is tied to the disposal of the page.
    this.addDispose(() => {
      this.targetGroup.dispose();
      this.lastResult.dispose();
    });
  }

  override get routeTemplate() {
    return RouteTemplateInstant;
  }

  /**
   * The sheet reports back on two paths. The chosen group arrives through the selectTargetGroup
   * callback, while the value the sheet closes with arrives through the promise of push. The
   * status line shows them separately, as "Target group" and "Last result".
   */
  async openGenderSheet(): Promise<void> {
    const sheet = new GenderSwitchBottomSheet({
      // This page has a translation table of its own, not the app's.
      texts: demoTranslations ? genderSheetTexts(demoTranslations) : undefined,
      targetGroup: this.targetGroup.value,
      topCategories: {
        // Writing the emitter is enough to update the status line, as DemoHomeView subscribes to
        // it. The next sheet opened from this page also starts from the new value, because
        // targetGroup is read at each opening.
        selectTargetGroup: async (group) => {
          this.targetGroup.value = group;
        },
      },
    });
    // This waits until the sheet has closed. Closing it without a value replaces an earlier result
    // with "none"; it does not keep the old one.
    const gender = await sheet.push();
    this.lastResult.value = gender?.name ?? "none";
  }

  openHelpPage(): void {
    const page = new WebPage(
      "/help/returns?topic=5",
      undefined,
      new TrackingPageContext({ pageType: PageTypes.staticPage }),
      {
        environment: {
          webHost: window.location.host,
          scheme: window.location.protocol === "http:" ? "http" : "https",
          globalShop: false,
        },
      },
    );
    // The page returns nothing of interest here, so the promise is dropped and the last result
    // stays as it was.
    void page.push();
  }

  /**
   * A new sheet is made for each opening. Tapping the seventh row calls pop("Size 7"), the promise
   * resolves to "Size 7" and the status line shows it; Cancel resolves to undefined, which becomes
   * "none".
   */
  async openListSheet(): Promise<void> {
    const size = await new DemoListSheet().push();
    this.lastResult.value = size ?? "none";
  }

  /**
   * The content is a component of its own because this is a class method, where hooks such as
   * useValue cannot be called.
   */
  build(): ReactNode {
    return <DemoHomeView page={this} />;
  }
}

function DemoHomeView({ page }: { page: DemoHomePage }) {
  const group = useValue(page.targetGroup);
  const result = useValue(page.lastResult);
  return (
    <div className={styles.home}>
      <h1 className={styles.title}>Sheets</h1>
      <p data-testid="sheets-demo-tab">Tab: {page.tabName}</p>
      <p role="status" data-testid="sheets-demo-status">
        Target group: {group.label}. Last result: {result}.
      </p>
      <div className={styles.buttons}>
        <VdButton.text text="Choose shop" expanded onPressed={() => void page.openGenderSheet()} />
        <VdButton.text
          text="Open size list"
          expanded
          theme={VdButtonTheme.secondary}
          onPressed={() => void page.openListSheet()}
        />
        <VdButton.text
          text="Open help page"
          expanded
          theme={VdButtonTheme.secondary}
          onPressed={() => page.openHelpPage()}
        />
      </div>
      <ul className={styles.filler} aria-label="Page content">
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of filler lines.
          <li key={i}>Page line {i + 1}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Each tab gets a factory, not a ready page, so the history decides when a home page is created.
 * The parse function answers null for every input, so no address is turned into a page here.
 */
function createHistory(): History {
  const homes: TabHomes = {
    browse: () => new DemoHomePage("For you"),
    shop: () => new DemoHomePage("Shop"),
    wishlist: () => new DemoHomePage("Wishlist"),
    basket: () => new DemoHomePage("Basket"),
    account: () => new DemoHomePage("Account"),
  };
  return new History({ homes, parse: () => null });
}

/** The translation table of the mounted demo, which its sheets read. */
let demoTranslations: Translations | undefined;

/**
 * The shop, the translations and the history are created through useOwned, which ties their
 * lifetime to this component. The translations are built on the shop emitter, hence the dependency
 * on it.
 */
export default function SheetsDemoPage() {
  const shop = useOwned(() => new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  const translations = useOwned(() => new Translations(shop), [shop]);
  // DemoHomePage is a plain class and cannot read the translations context, so the table is passed
  // through a module variable. It is assigned during render, before a button of the page can open
  // a sheet.
  demoTranslations = translations;
  const history = useOwned(createHistory);
  const currentShop = useValue(shop);
  // Registration is undone on unmount or when the history changes, so a history that is no longer
  // shown does not remain the current one. The effect must stay above the early return below,
  // since hooks have to run in the same order on every render, including those where the texts are
  // still loading.
  useEffect(() => {
    setCurrentHistory(history);
    return () => setCurrentHistory(undefined);
  }, [history]);
  // The sheets read their texts once, as they open.
  if (!useAllTexts(translations)) return null;
  return (
    <TranslationsProvider translations={translations}>
      <ShopLocaleScope shop={currentShop} applyToDocument>
        <VendaroThemeProvider>
          <RouterView history={history} />
        </VendaroThemeProvider>
      </ShopLocaleScope>
    </TranslationsProvider>
  );
}
