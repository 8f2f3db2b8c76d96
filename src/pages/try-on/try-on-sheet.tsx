/**
 * The try-on plug-in's stand-in: a bottom sheet that plays the plug-in's part with the configuration it is
 * started with. The try-on of a product asks for the consent once per run, takes a photo through a file
 * input (or one uploaded before) and "generates" the try-on from the product's own picture, reporting each
 * step to the app as a data action; the history shows the generated images, which can be selected and
 * deleted. Texts come from the configuration, as the plug-in's would.
 */
import { type ReactNode, useEffect, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { reportException } from "../../core/report";
import { parseRichText } from "../../core/rich-text/parse-rich-text";
import { RichText } from "../../core/rich-text/to-span";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type {
  TryOnConfiguration,
  TryOnImage,
  TryOnObservable,
  TryOnPage,
  TryOnPlugin,
  TryOnProduct,
} from "../../platform/partners/try-on";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./try-on.module.css";

/** Opens the stand-in sheet for each start; a start completes when the sheet closes. */
export class TryOnSheetPlugin implements TryOnPlugin {
  /**
   * With a product the sheet runs the consent, picker and results steps.
   */
  async startTryOnFlow(configuration: TryOnConfiguration, product: TryOnProduct): Promise<void> {
    await new TryOnSheet(configuration, product).push();
  }

  /**
   * Null in place of the product is what selects the history flow, both for the sheet's body and
   * for its title.
   */
  async startHistoryFlow(configuration: TryOnConfiguration): Promise<void> {
    await new TryOnSheet(configuration, null).push();
  }
}

/** The try-on plug-in of this build: the stand-in sheet. */
export const tryOnPlugin: TryOnPlugin = new TryOnSheetPlugin();

/**
 * Shared by every sheet of this module, so ids stay distinct across sheets too.
 */
let nextId = 0;
/**
 * The counter separates ids made within the same millisecond, and the time separates those made
 * after a reload, when the counter starts at 0 again. Both are in base 36, so counter 35 ends the
 * id in "z" and 36 in "10".
 */
const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(nextId++).toString(36)}`;

/**
 * The sheet keeps no try-on data of its own. Its flows read images and consent from the
 * configuration's dataProvider, ask for changes through perform, pass wishlist and basket taps to
 * listeners and report progress to onAnalytics. The product, fixed at construction, decides which
 * flow is shown.
 */
export class TryOnSheet extends AppSheetView<void> {
  static readonly typeName = "TryOnSheet";

  constructor(
    readonly configuration: TryOnConfiguration,
    /** None: the history. */
    readonly product: TryOnProduct | null,
  ) {
    super();
    // Hooked to the result rather than to the close button, so closing the sheet by another way
    // that completes the result reports the exit as well. It is set up once per sheet, and the
    // product id is null for the history.
    void this.result.then(() =>
      configuration.onAnalytics({ type: "exit", productId: product?.skuId ?? null }),
    );
  }

  override get sheetLabel(): string {
    return this.text("appBarVirtualTryOn");
  }

  /**
   * Translation values can also be lists, as the supplementary consent points are. A list or a
   * missing name gives an empty string, so an absent text shows as blank instead of throwing.
   */
  text(name: string): string {
    const value = this.configuration.translations[name];
    return typeof value === "string" ? value : "";
  }

  build(scrollController: ScrollController): ReactNode {
    return <TryOnSheetView sheet={this} scrollController={scrollController} />;
  }
}

/**
 * Lets a flow render straight from the provider's value, so the image lists need no copy in
 * component state that could drift from it.
 */
function useObserved<T>(observable: TryOnObservable<T>): T {
  return useEmitter(observable, (o) => o.value);
}

function TryOnSheetView({
  sheet,
  scrollController,
}: {
  sheet: TryOnSheet;
  scrollController: ScrollController;
}) {
  const title = sheet.product === null ? sheet.text("appBarHistory") : sheet.text("appBarVirtualTryOn");
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={title}
          automaticallyImplyLeading
          useCloseButton
          customCloseHandler={() => sheet.pop()}
        />
      }
      body={
        <div ref={scrollController.ref()} className={styles.plugin} data-testid="try-on-sheet">
          {sheet.product === null ? (
            <HistoryFlow sheet={sheet} />
          ) : (
            <ProductFlow sheet={sheet} product={sheet.product} />
          )}
          <p className={styles.powered}>{sheet.text("imageSelectorPoweredByAiuta")}</p>
        </div>
      }
    />
  );
}

/**
 * Reports a page when the calling component mounts, not on each render. Each product step is a
 * component of its own, so moving on reports the next page. HistoryFlow stays mounted while it
 * shows a single image, so coming back to the grid does not report "history" again.
 */
function usePageEvent(sheet: TryOnSheet, page: TryOnPage) {
  useEffect(() => {
    sheet.configuration.onAnalytics({ type: "page", page, productId: sheet.product?.skuId ?? null });
  }, [sheet, page]);
}

/**
 * Three pieces of state decide the view: selecting switches a tap from opening to marking,
 * selected holds the marked ids, and shownId names the opened image. All hooks must stay above the
 * early return for the single image, since React needs them in the same order on every render.
 */
function HistoryFlow({ sheet }: { sheet: TryOnSheet }) {
  const app = useTranslations();
  const { dataProvider, onAnalytics } = sheet.configuration;
  const images = useObserved(dataProvider.generatedImages);
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [shownId, setShownId] = useState<string | null>(null);
  usePageEvent(sheet, "history");
  const toggle = (id: string) =>
    setSelected((before) => {
      // Copied because React compares state by identity and would miss a change made in place.
      const next = new Set(before);
      // Set.delete returns true when the id was there, so one call both tests and removes. With a
      // and b marked, tapping b leaves a, while tapping c gives a, b and c.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const remove = async () => {
    // Collected before the selection is cleared. Filtering the current list also drops marked ids
    // whose image is gone.
    const chosen = images.filter((image) => selected.has(image.id));
    setSelected(new Set());
    setSelecting(false);
    // The grid has already left selection mode by now. The event below follows only once the
    // deletion succeeds, and it is sent once however many images were chosen.
    await dataProvider.perform({ kind: "deleteGeneratedImages", images: chosen });
    onAnalytics({ type: "history", event: "generatedImageDeleted", productId: null, pageId: "history" });
  };
  // Looked up afresh on each render, so an opened image that disappears from the list falls back
  // to the grid. An image without a skuId never opens, as the wishlist and basket actions need a
  // product.
  const shown = images.find((image) => image.id === shownId && image.skuId !== undefined);
  if (shown !== undefined && !selecting)
    return <HistoryImage sheet={sheet} image={shown} onBack={() => setShownId(null)} />;
  return (
    <>
      <ImageGrid
        images={images}
        label={sheet.text("appBarHistory")}
        pressed={selecting ? selected : null}
        onTap={selecting ? (image) => toggle(image.id) : (image) => setShownId(image.id)}
      />
      <div className={styles.row}>
        {selecting ? (
          <>
            <button type="button" className={styles.secondary} onClick={() => setSelecting(false)}>
              {sheet.text("cancel")}
            </button>
            <button
              type="button"
              className={styles.primary}
              disabled={selected.size === 0}
              onClick={() => void remove()}
            >
              {app.aiutaHistoryDeleteSelected}
            </button>
          </>
        ) : (
          <button
            type="button"
            className={styles.secondary}
            disabled={images.length === 0}
            onClick={() => setSelecting(true)}
          >
            {sheet.text("appBarSelect")}
          </button>
        )}
      </div>
    </>
  );
}

/** One image of the history with its product: to the wishlist, or into the basket. */
function HistoryImage({
  sheet,
  image,
  onBack,
}: {
  sheet: TryOnSheet;
  image: TryOnImage;
  onBack: () => void;
}) {
  // An image carries no product details, so a minimal product is made from its skuId and url, with
  // the other fields blank. HistoryFlow opens only images that have a skuId, so the empty fallback
  // just satisfies the type. The product that addToWishlist resolves with replaces this one and
  // sets the button's pressed state.
  const [product, setProduct] = useState<TryOnProduct>(() => ({
    skuId: image.skuId ?? "",
    title: "",
    imageUrls: [image.url],
    brand: "",
    inWishlist: false,
  }));
  const { listeners } = sheet.configuration;
  return (
    <>
      <ImageGrid images={[image]} label={sheet.text("appBarVirtualTryOn")} pressed={null} />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.secondary}
          aria-pressed={product.inWishlist}
          onClick={() => void listeners.addToWishlist(product).then(setProduct)}
        >
          {sheet.text("addToWish")}
        </button>
        <button type="button" className={styles.primary} onClick={() => void listeners.addToCart(product)}>
          {sheet.text("addToCart")}
        </button>
      </div>
      <button type="button" className={styles.secondary} onClick={onBack}>
        {sheet.text("appBarHistory")}
      </button>
    </>
  );
}

function ImageGrid({
  images,
  label,
  pressed,
  onTap,
}: {
  /**
   * Ids must be unique within the list, as they serve as React keys and as the members of pressed.
   */
  images: readonly TryOnImage[];
  label: string;
  /**
   * Null means the images cannot be marked, and aria-pressed is left out. An empty set means they
   * can be, but none is, so each one reports false.
   */
  pressed: ReadonlySet<string> | null;
  /**
   * Without it a tap does nothing, as in the single-image views.
   */
  onTap?: (image: TryOnImage) => void;
}) {
  return (
    <ul className={styles.grid} aria-label={label} data-testid="try-on-images">
      {images.map((image, index) => (
        <li key={image.id} className={styles.gridItem}>
          <button
            type="button"
            className={styles.thumb}
            aria-pressed={pressed === null ? undefined : pressed.has(image.id)}
            aria-label={`${label} ${index + 1}`}
            onClick={() => onTap?.(image)}
          >
            <img src={image.url} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}

type Step = "consent" | "picker" | "results";

/**
 * Steps only move forward, from consent to picker to results, each through its onDone. Nothing
 * here leads back.
 */
function ProductFlow({ sheet, product }: { sheet: TryOnSheet; product: TryOnProduct }) {
  const { dataProvider } = sheet.configuration;
  const consented = useObserved(dataProvider.isUserConsentObtained);
  // The consent counts only for the first render, where it lets the sheet start at the picker. A
  // later change of the observable does not move the step; ConsentStep's onDone does.
  const [step, setStep] = useState<Step>(consented ? "picker" : "consent");
  if (step === "consent") return <ConsentStep sheet={sheet} onDone={() => setStep("picker")} />;
  if (step === "picker")
    return <PickerStep sheet={sheet} product={product} onDone={() => setStep("results")} />;
  return <ResultsStep sheet={sheet} product={product} />;
}

function ConsentStep({ sheet, onDone }: { sheet: TryOnSheet; onDone: () => void }) {
  const { dataProvider, onAnalytics } = sheet.configuration;
  // Only unlocks the start button and is not sent along. The second box is optional, and its state
  // is reported either way.
  const [agreed, setAgreed] = useState(false);
  const [gallery, setGallery] = useState(false);
  usePageEvent(sheet, "consent");
  // Read directly because this value is a list, for which text() would return an empty string.
  // Only the first point is used.
  const supplementary = sheet.configuration.translations.onboardingPageConsentSupplementaryPoints;
  const point = Array.isArray(supplementary) ? (supplementary[0] ?? "") : "";
  return (
    <>
      <h2 className={styles.pluginTitle}>{sheet.text("onboardingPageConsentTopic")}</h2>
      <p className={styles.pluginText}>{sheet.text("onboardingPageConsentBody")}</p>
      <label className={styles.check}>
        <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
        <span>{sheet.text("onboardingPageConsentAgreePoint")}</span>
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={gallery} onChange={(e) => setGallery(e.target.checked)} />
        <span>{point}</span>
      </label>
      <ConsentFooter text={sheet.text("onboardingPageConsentFooter")} />
      <button
        type="button"
        className={styles.primary}
        disabled={!agreed}
        onClick={() => {
          // One list feeds both the data action and the analytics event, so the two cannot
          // disagree. With the second box left open it holds the point's text and obtained false.
          const consents = [{ text: point, obtained: gallery }];
          void dataProvider.perform({ kind: "obtainUserConsent", consents });
          onAnalytics({
            type: "onboarding",
            event: "consentGiven",
            supplementaryConsents: consents,
            productId: sheet.product?.skuId ?? null,
          });
          // Does not wait for the consent to be stored; the step is ProductFlow's own state and
          // needs no answer from the provider.
          onDone();
        }}
      >
        {sheet.text("onboardingButtonStart")}
      </button>
    </>
  );
}

/**
 * The consent's closing note in its simple markup (bold, a link, line breaks); its link opens through the
 * app's links, as an app link the plug-in hands to the system would.
 */
function ConsentFooter({ text }: { text: string }) {
  // Without a text there is no empty paragraph. Otherwise line-break tags become newlines before
  // the markup is parsed, and a link that fails to open is reported instead of surfacing as an
  // unhandled rejection.
  if (text === "") return null;
  return (
    <p className={styles.pluginText} data-testid="try-on-consent-footer">
      <RichText
        span={parseRichText(text.replace(/<br\s*\/?>/g, "\n"))}
        onLink={(href) => void pushLink(href).catch(reportException)}
      />
    </p>
  );
}

function PickerStep({
  sheet,
  product,
  onDone,
}: {
  sheet: TryOnSheet;
  product: TryOnProduct;
  onDone: () => void;
}) {
  const { dataProvider, onAnalytics } = sheet.configuration;
  // The first entry counts as the chosen photo and is shown as pressed; tapping another asks the
  // provider to select it. While the list is empty the try-on button stays disabled.
  const uploaded = useObserved(dataProvider.uploadedImages);
  const [busy, setBusy] = useState(false);
  usePageEvent(sheet, "imagePicker");
  const productId = product.skuId;
  const tryOn = async () => {
    const picture = product.imageUrls[0];
    // Leaves before anything is reported, so a product without pictures sends no "started" event
    // that lacks its "finished".
    if (picture === undefined) return;
    // Disables the button while the action runs, so a second tap cannot add a second image.
    setBusy(true);
    onAnalytics({ type: "tryOn", event: "started", productId });
    // Awaited so that the provider has taken the image before onDone shows ResultsStep, which
    // reads it from generatedImages.
    await dataProvider.perform({
      kind: "addGeneratedImages",
      productId,
      images: [{ id: newId("generated"), url: picture }],
    });
    onAnalytics({ type: "tryOn", event: "finished", productId });
    setBusy(false);
    onDone();
  };
  return (
    <>
      <label className={styles.check}>
        <span>{sheet.text("imageSelectorUploadButton")}</span>
        <input
          className={styles.fileInput}
          type="file"
          accept="image/*"
          onChange={(event) => {
            const file = event.target.files?.[0];
            // The file list is empty when the choice is cancelled or cleared.
            if (file === undefined) return;
            // The object URL refers to the file within this browser document only and does not
            // outlive a reload.
            const image = { id: newId("upload"), url: URL.createObjectURL(file) };
            onAnalytics({ type: "tryOn", event: "photoUploaded", productId });
            // Choosing a photo does not start the try-on; it only adds to uploadedImages, which in
            // turn enables the button.
            void dataProvider.perform({ kind: "addUploadedImages", images: [image] });
          }}
        />
      </label>
      <p className={styles.pluginText}>{sheet.text("imageSelectorProtectionPoint")}</p>
      {uploaded.length > 0 && (
        <>
          <p className={styles.pluginText}>{sheet.text("uploadsHistorySheetPreviously")}</p>
          <ImageGrid
            images={uploaded}
            label={sheet.text("uploadsHistorySheetPreviously")}
            pressed={new Set([uploaded[0].id])}
            onTap={(image) => void dataProvider.perform({ kind: "selectUploadedImage", image })}
          />
        </>
      )}
      <button
        type="button"
        className={styles.primary}
        disabled={uploaded.length === 0 || busy}
        onClick={() => void tryOn()}
      >
        {sheet.text("tryOn")}
      </button>
    </>
  );
}

function ResultsStep({ sheet, product }: { sheet: TryOnSheet; product: TryOnProduct }) {
  const { dataProvider, listeners } = sheet.configuration;
  const generated = useObserved(dataProvider.generatedImages);
  // Starts from the product the sheet was opened with. Once addToWishlist resolves, its product
  // takes over, so the pressed state and a later addToCart use the updated one.
  const [current, setCurrent] = useState(product);
  usePageEvent(sheet, "results");
  // Relies on the provider listing the newest image first. With an empty list the picture is left
  // out, but the wishlist and basket buttons remain.
  const latest = generated[0];
  return (
    <>
      <p className={styles.pluginText}>{sheet.text("fitDisclaimerTitle")}</p>
      {latest !== undefined && (
        <ImageGrid images={[latest]} label={sheet.text("appBarVirtualTryOn")} pressed={null} />
      )}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.secondary}
          aria-pressed={current.inWishlist}
          onClick={() => void listeners.addToWishlist(current).then(setCurrent)}
        >
          {sheet.text("addToWish")}
        </button>
        <button type="button" className={styles.primary} onClick={() => void listeners.addToCart(current)}>
          {sheet.text("addToCart")}
        </button>
      </div>
    </>
  );
}
