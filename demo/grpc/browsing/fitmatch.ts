/**
 * The body-scan service of the page API: the texts and pictures of the scanning flow's steps, and per
 * signed-in customer the stored scan (its time and matches), which the account's body-scan page shows.
 * Customers start without a scan; guests get the instructions only, every other call needs a customer
 * session.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import type { CustomerSession } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  type SizeSelection,
  type SizeSelection_FitmatchHint,
  SizeSelection_FitmatchHintSchema,
} from "../../../src/gen/vdsa_api/models/size_selection_pb";
import {
  DeleteScanResponseSchema,
  FitmatchService,
  type GetInstructionsResponse,
  GetInstructionsResponseSchema,
  type GetScanPageResponse,
  GetScanPageResponseSchema,
  StoreScanResponseSchema,
} from "../../../src/gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import { currentShopPolicy } from "../../shop/shop-policy";
import type { DemoTextLanguage } from "../../shop/shop-texts";

/** The body scan's texts, one set per language of the demo's shops. */
const bodyScanTexts = {
  en: {
    invitationHeader: "Find your perfect fit",
    invitationCta: "Start body scan",
    introBody: "Scan yourself with your phone's camera and we'll recommend the sizes that fit you.",
    introCta: "Let's go",
    howItWorks: "How it works",
    chooseBody: "Let us show you how the scan works.",
    videoCta: "Watch the video",
    writtenCta: "Read the instructions",
    rewind: "Watch again",
    reloadVideo: "Reload video",
    instructionsHeader: "Instructions",
    writtenHeadline: "Before you scan",
    tightClothes: "Wear tight-fitting clothes.",
    brightRoom: "Find a bright room with space around you.",
    duringScan: "During the scan",
    turnSlowly: "Turn slowly when the voice tells you to.",
    continue: "Continue",
    preparation: "Preparation",
    hairUpHeadline: "Tie your hair up",
    hairUpBody: "Long hair hides your shoulders: tie it up before you start.",
    volumeHeadline: "Turn the volume up",
    voiceGuides: "A voice guides you through the scan.",
    phoneOnFloor: "Put your phone on the floor against a wall.",
    cameraHeader: "Camera",
    cameraHeadline: "Allow the camera",
    cameraNeeded: "We need the camera to measure you.",
    picturesStay: "The pictures never leave your phone.",
    cameraAccessHeadline: "Camera access needed",
    cameraAccessBody: "Allow the camera for this app in your settings.",
    settingsPath: "Settings > Apps > Camera",
    cancel: "Cancel",
    goToSettings: "Go to settings",
    consentHeader: "Consent",
    consentHeadline: "Your consent",
    consentPoint: "I agree that my body is measured from the camera picture.",
    startScan: "Start scan",
    scanningHeader: "Scanning",
    scanningHeadline: "Stand still",
    scanningBody: "Follow the voice and turn slowly.",
    scanningHint: "Keep your arms slightly away from your body.",
    processingHeadline: "Measuring you",
    processingBody: "This takes a few seconds.",
    perfectFit: "Perfect fit",
    processingTexts: ["Finding your sizes", "Comparing thousands of products", "Almost there"],
    failure: "Something went wrong",
    noMatches: "We found no matches",
    retake: "Retake scan",
    exitHeader: "Leave the body scan?",
    exitBody: "Your progress will be lost.",
    stay: "Stay",
    leave: "Leave",
    noScanBody: "Scan yourself once and we'll recommend the sizes that fit you.",
    scannedLabel: "Scanned on",
    scannedHeader: "Your body scan",
    matched: "We matched {count} products to your body.",
    retakeButton: "Retake body scan",
    retakeConfirmHeader: "Retake your body scan?",
    retakeConfirmBody: "Your new scan replaces the stored one.",
    retakeConfirmAction: "Retake",
    deleteButton: "Delete body scan",
    deleteConfirmHeader: "Delete your body scan?",
    deleteConfirmBody: "Your sizes are no longer recommended from it.",
    deleteConfirmAction: "Delete",
    successHeader: "Your scan is saved",
    successCta: "Discover your sizes",
    hintScan: "Find your size with a body scan",
    hintUnmatched: "Your body scan found no size of this product that fits you.",
    hintUnmatchedCta: "More about the body scan",
    entryBody: "Scan your body once and see in every listing which size fits you.",
    perfectFitHeadline: "Your perfect fit",
    perfectFitBody: "Your body scan says this size fits you best.",
    perfectFitCta: "See your body scan",
  },
  de: {
    invitationHeader: "Finde deine perfekte Passform",
    invitationCta: "Body-Scan starten",
    introBody: "Scanne dich mit der Kamera deines Handys und wir empfehlen dir die Größen, die dir passen.",
    introCta: "Los geht's",
    howItWorks: "So funktioniert's",
    chooseBody: "Wir zeigen dir, wie der Scan funktioniert.",
    videoCta: "Video ansehen",
    writtenCta: "Anleitung lesen",
    rewind: "Nochmal ansehen",
    reloadVideo: "Video neu laden",
    instructionsHeader: "Anleitung",
    writtenHeadline: "Vor dem Scan",
    tightClothes: "Trage eng anliegende Kleidung.",
    brightRoom: "Such dir einen hellen Raum mit Platz um dich herum.",
    duringScan: "Während des Scans",
    turnSlowly: "Dreh dich langsam, wenn die Stimme es dir sagt.",
    continue: "Weiter",
    preparation: "Vorbereitung",
    hairUpHeadline: "Binde deine Haare zusammen",
    hairUpBody: "Lange Haare verdecken deine Schultern: Binde sie vor dem Start zusammen.",
    volumeHeadline: "Mach den Ton lauter",
    voiceGuides: "Eine Stimme führt dich durch den Scan.",
    phoneOnFloor: "Stell dein Handy auf den Boden an eine Wand.",
    cameraHeader: "Kamera",
    cameraHeadline: "Erlaube die Kamera",
    cameraNeeded: "Wir brauchen die Kamera, um dich zu vermessen.",
    picturesStay: "Die Bilder verlassen nie dein Handy.",
    cameraAccessHeadline: "Kamerazugriff nötig",
    cameraAccessBody: "Erlaube dieser App die Kamera in deinen Einstellungen.",
    settingsPath: "Einstellungen > Apps > Kamera",
    cancel: "Abbrechen",
    goToSettings: "Zu den Einstellungen",
    consentHeader: "Einwilligung",
    consentHeadline: "Deine Einwilligung",
    consentPoint: "Ich bin einverstanden, dass mein Körper anhand des Kamerabilds vermessen wird.",
    startScan: "Scan starten",
    scanningHeader: "Scan",
    scanningHeadline: "Steh still",
    scanningBody: "Folge der Stimme und dreh dich langsam.",
    scanningHint: "Halte deine Arme leicht vom Körper weg.",
    processingHeadline: "Wir vermessen dich",
    processingBody: "Das dauert ein paar Sekunden.",
    perfectFit: "Perfekte Passform",
    processingTexts: ["Wir suchen deine Größen", "Wir vergleichen Tausende Produkte", "Fast geschafft"],
    failure: "Etwas ist schiefgelaufen",
    noMatches: "Wir haben keine Treffer gefunden",
    retake: "Scan wiederholen",
    exitHeader: "Body-Scan verlassen?",
    exitBody: "Dein Fortschritt geht verloren.",
    stay: "Bleiben",
    leave: "Verlassen",
    noScanBody: "Scanne dich einmal und wir empfehlen dir die Größen, die dir passen.",
    scannedLabel: "Gescannt am",
    scannedHeader: "Dein Body-Scan",
    matched: "Wir haben {count} Produkte deinem Körper zugeordnet.",
    retakeButton: "Body-Scan wiederholen",
    retakeConfirmHeader: "Body-Scan wiederholen?",
    retakeConfirmBody: "Dein neuer Scan ersetzt den gespeicherten.",
    retakeConfirmAction: "Wiederholen",
    deleteButton: "Body-Scan löschen",
    deleteConfirmHeader: "Body-Scan löschen?",
    deleteConfirmBody: "Deine Größen werden dann nicht mehr danach empfohlen.",
    deleteConfirmAction: "Löschen",
    successHeader: "Dein Scan ist gespeichert",
    successCta: "Entdecke deine Größen",
    hintScan: "Finde deine Größe mit einem Body-Scan",
    hintUnmatched: "Dein Body-Scan hat keine passende Größe dieses Produkts gefunden.",
    hintUnmatchedCta: "Mehr zum Body-Scan",
    entryBody: "Scanne deinen Körper einmal und sieh in jeder Liste, welche Größe dir passt.",
    perfectFitHeadline: "Deine perfekte Passform",
    perfectFitBody: "Dein Body-Scan sagt, dass dir diese Größe am besten passt.",
    perfectFitCta: "Zu deinem Body-Scan",
  },
} satisfies Record<DemoTextLanguage, Record<string, string | readonly string[]>>;

/**
 * Taking the shape from the English set keeps each key's own type, so processingTexts stays a list
 * while the other texts are plain strings. The satisfies check above only asks for both languages;
 * it is shownTexts, returning either set as this type, that fails to compile when a key used in
 * English is absent from the German set.
 */
type BodyScanTexts = (typeof bodyScanTexts)["en"];

/** The texts of the shop the call is answered for. */
const shownTexts = (): BodyScanTexts => bodyScanTexts[currentShopPolicy().textLanguage];

/** The texts a shopper of an English-language shop sees, for the browser tests. */
export const demoBodyScan = Object.freeze(bodyScanTexts.en);

/** Where the success of a scan begun from a link leads. */
export const demoBodyScanLinkTarget = "/women/clothing";
/** The texts a shopper of a German-language shop sees, for the browser tests. */
export const demoBodyScanGerman = Object.freeze(bodyScanTexts.de);

/**
 * The name goes into the path unescaped, so it has to be usable in a URL as it is:
 * "fitmatch-intro" gives "/file/fitmatch-intro?width=412&height=732". All pictures built here ask
 * for the same size.
 */
const image = (hash: string) => ({ url: `/file/${hash}?width=412&height=732` });
/**
 * Some fields of the response take a message holding a text, others a bare string. Most step
 * headers need this wrapper, while the header of the intro and of the exit confirmation are plain
 * strings.
 */
const rich = (text: string) => ({ text });

/**
 * Built anew for each call, because the language depends on the shop the call is answered for. It
 * reads neither session nor stored scan, which is why guests can be given it. Several steps share
 * one text, such as the label to continue, so changing that text changes all of those steps.
 */
function instructions(): GetInstructionsResponse {
  const d = shownTexts();
  // The list of processing texts is spread into a new array, so that changing the list of one
  // answer cannot reach the shared texts. The nested plain objects are turned into messages by
  // create, following the schema.
  return create(GetInstructionsResponseSchema, {
    intro: {
      header: d.invitationHeader,
      body: d.introBody,
      ctaLabel: d.introCta,
      coverImage: image("fitmatch-intro"),
    },
    chooseInstructions: {
      header: rich(d.howItWorks),
      body: d.chooseBody,
      videoInstructionsCtaLabel: d.videoCta,
      textInstructionsCtaLabel: d.writtenCta,
      coverImage: image("fitmatch-choose"),
    },
    instructions: {
      videoInstructions: {
        header: rich(d.howItWorks),
        video: { url: "/video/fitmatch-instructions_mid.mp4" },
        readInstructionsCtaLabel: d.writtenCta,
        continueCtaLabel: d.continue,
        rewindCtaLabel: d.rewind,
        reloadCtaLabel: d.reloadVideo,
      },
      textInstructions: {
        header: rich(d.instructionsHeader),
        sections: [
          {
            headline: d.writtenHeadline,
            items: [
              { text: d.tightClothes, icon: { url: "/img/icons/check.svg" } },
              { text: d.brightRoom, icon: { url: "/img/icons/check.svg" } },
            ],
          },
          { headline: d.duringScan, items: [{ text: d.turnSlowly }] },
        ],
        continueCtaLabel: d.continue,
      },
    },
    reminder: {
      header: rich(d.preparation),
      headline: d.hairUpHeadline,
      body: d.hairUpBody,
      continueCtaLabel: d.continue,
      coverImage: image("fitmatch-hair"),
    },
    volume: {
      header: rich(d.preparation),
      headline: d.volumeHeadline,
      bulletPoints: [d.voiceGuides, d.phoneOnFloor],
      continueCtaLabel: d.continue,
    },
    camera: {
      header: rich(d.cameraHeader),
      headline: d.cameraHeadline,
      bulletPoints: [d.cameraNeeded, d.picturesStay],
      continueCtaLabel: d.continue,
      permissions: {
        headline: d.cameraAccessHeadline,
        body: d.cameraAccessBody,
        settingsPath: d.settingsPath,
        cancelCtaLabel: d.cancel,
        goToSettingsCtaLabel: d.goToSettings,
      },
    },
    consent: {
      header: rich(d.consentHeader),
      headline: d.consentHeadline,
      points: [rich(d.consentPoint)],
      continueCtaLabel: d.startScan,
    },
    scanning: {
      header: rich(d.scanningHeader),
      headline: d.scanningHeadline,
      body: d.scanningBody,
      hint: d.scanningHint,
    },
    processing: {
      header: rich(d.scanningHeader),
      headline: d.processingHeadline,
      body: d.processingBody,
      badgeLabel: d.perfectFit,
      text: [...d.processingTexts],
    },
    error: {
      headline: { failure: d.failure, noMatches: d.noMatches },
      retakeCtaLabel: d.retake,
      videoInstructionsCtaLabel: d.videoCta,
      textInstructionsCtaLabel: d.writtenCta,
    },
    exitConfirmation: {
      header: d.exitHeader,
      body: d.exitBody,
      stayCtaLabel: d.stay,
      exitCtaLabel: d.leave,
    },
  });
}

/**
 * The mark of a customer's token: the session check of the service, the size hint and the category
 * card all compare against it. A token such as "demo-customer-1" passes, one with another
 * beginning counts as a guest's.
 */
const customerPrefix = "demo-customer-";

interface StoredScan {
  /**
   * Milliseconds since the Unix epoch, the unit that timestampFromMs expects when the page is
   * built; storeScan converts the request's seconds and nanoseconds to it.
   */
  readonly completedAtMs: number;
  /**
   * Just the number of matched products. The matches themselves are not kept, so nothing built
   * from a stored scan can tell which products or sizes were matched.
   */
  readonly matches: number;
}

/**
 * Chooses between the two cases of the page by whether there is a scan. The caller looks the scan
 * up, so the same function serves getScanPage with a stored scan and deleteScan, which passes
 * undefined.
 */
function scanPage(scan: StoredScan | undefined): GetScanPageResponse {
  const d = shownTexts();
  // The test is for undefined, which is what the store returns for a token without a scan. The
  // link leads into the scanning flow, the same target that the retake button uses below.
  if (scan === undefined)
    return create(GetScanPageResponseSchema, {
      type: {
        case: "noScan",
        value: {
          header: d.invitationHeader,
          body: d.noScanBody,
          coverImage: image("fitmatch-intro"),
          cta: { label: d.invitationCta, linkTarget: { url: "/fm" } },
        },
      },
    });
  // The body text has its placeholder filled with the stored count, so 12 matches read "We matched
  // 12 products to your body." Replacing by a string changes the first occurrence only, so a
  // translation may hold {count} once. Retaking carries a link to the flow; deleting carries only
  // its confirmation, as the answer of deleteScan brings the new page with it.
  return create(GetScanPageResponseSchema, {
    type: {
      case: "alreadyScanned",
      value: {
        label: d.scannedLabel,
        completedAt: timestampFromMs(scan.completedAtMs),
        header: d.scannedHeader,
        body: d.matched.replace("{count}", String(scan.matches)),
        coverImage: image("fitmatch-scanned"),
        retakeCta: {
          buttonLabel: d.retakeButton,
          targetUrl: { url: "/fm" },
          confirmation: {
            header: d.retakeConfirmHeader,
            body: d.retakeConfirmBody,
            cancel: d.cancel,
            action: d.retakeConfirmAction,
          },
        },
        deleteCta: {
          buttonLabel: d.deleteButton,
          confirmation: {
            header: d.deleteConfirmHeader,
            body: d.deleteConfirmBody,
            cancel: d.cancel,
            action: d.deleteConfirmAction,
          },
        },
      },
    },
  });
}

/**
 * The stored scans by customer token, one record per backend (so that tests in scopes of their own do not see
 * each other's scans); the size selection's body-scan hints read them too.
 */
export class DemoBodyScans {
  /**
   * Held in memory for as long as the instance lives, with no expiry. There is one entry per
   * token, so a customer has at most one scan. Being private, it changes only through set and
   * delete below.
   */
  readonly #byToken = new Map<string, StoredScan>();
  get(token: string): StoredScan | undefined {
    // Gives undefined for a token without a scan, which scanPage takes as the sign to show the
    // invitation.
    return this.#byToken.get(token);
  }
  has(token: string): boolean {
    // For callers that only need to know whether a scan exists, such as the size hint and the
    // category card.
    return this.#byToken.has(token);
  }
  set(token: string, scan: StoredScan): void {
    // Replaces an earlier scan of the same token, as the confirmation text for retaking promises.
    this.#byToken.set(token, scan);
  }
  delete(token: string): void {
    // Removing a token that has no entry does nothing, so deleting twice is no error.
    this.#byToken.delete(token);
  }
}

/**
 * A function of the text set and not a constant, so that one choice of keys serves both the
 * current shop's language and the fixed English export below.
 */
const hintTexts = (d: BodyScanTexts) => ({
  scan: d.hintScan,
  unmatched: d.hintUnmatched,
  unmatchedCta: d.hintUnmatchedCta,
});
/**
 * Computed once when the module loads and always English, whatever shop a call is answered for;
 * the hint itself picks its texts per call.
 */
export const demoFitmatchHintTexts = Object.freeze(hintTexts(bodyScanTexts.en));

/**
 * The body-scan hint of a size selection, for a customer whose device can scan: an invitation without a
 * stored scan; with one, the notice that it matched no size, for every product with an even id.
 */
export function demoFitmatchHint(
  scans: DemoBodyScans,
  customerToken: string | null,
  productId: number,
): SizeSelection_FitmatchHint | undefined {
  // Guests get no hint at all, not even the invitation. The null test also has to come first,
  // since the lookups below need a string.
  if (customerToken === null || !customerToken.startsWith(customerPrefix)) return undefined;
  const t = hintTexts(shownTexts());
  // This comes before the test of the product id, so without a scan the invitation appears for odd
  // and even ids alike.
  if (!scans.has(customerToken))
    return create(SizeSelection_FitmatchHintSchema, {
      type: { case: "scan", value: { cta: { label: t.scan, linkTarget: { url: "/fm" } } } },
    });
  // Odd ids get no hint because addDemoBodyScan gives them the perfect-fit badge instead: product
  // 7 leaves here with undefined, product 8 goes on to the notice. Both places must split the ids
  // the same way, or a product could claim a fit and deny it at once.
  if (productId % 2 !== 0) return undefined;
  return create(SizeSelection_FitmatchHintSchema, {
    type: {
      case: "unmatched",
      value: {
        label: t.unmatched,
        cta: { label: t.unmatchedCta, linkTarget: { url: "/account/body-scan" } },
      },
    },
  });
}

/**
 * Shares the header and button label with the page shown when no scan is stored; only the body is
 * the card's own.
 */
const entryTexts = (d: BodyScanTexts) => ({
  header: d.invitationHeader,
  body: d.entryBody,
  cta: d.invitationCta,
});
/**
 * The English card texts, fixed at load time, drawn through the same mapping that the card uses.
 */
export const demoFitmatchEntryTexts = Object.freeze(entryTexts(bodyScanTexts.en));

/** The body-scan card of a category stream: for a customer who has not stored a scan yet. */
export function demoFitmatchEntryCard(scans: DemoBodyScans, customerToken: string | null) {
  // A stored scan hides the card, and deleting that scan brings it back on the next call, since
  // the store is asked each time.
  if (customerToken === null || !customerToken.startsWith(customerPrefix) || scans.has(customerToken))
    return undefined;
  const t = entryTexts(shownTexts());
  // A plain object, unlike the hint, which is created as a message from its schema.
  return { header: t.header, body: t.body, cta: { label: t.cta, linkTarget: { url: "/fm" } } };
}

/**
 * The badge label is the same text that the processing step of the instructions shows; the other
 * three fill the badge's tooltip.
 */
const perfectFitTexts = (d: BodyScanTexts) => ({
  badge: d.perfectFit,
  headline: d.perfectFitHeadline,
  body: d.perfectFitBody,
  cta: d.perfectFitCta,
});
/**
 * The English badge texts, fixed at load time like the other exported text sets.
 */
export const demoPerfectFitTexts = Object.freeze(perfectFitTexts(bodyScanTexts.en));

/**
 * The body-scan parts of a size selection for a customer whose device can scan: the hint, and with a
 * stored scan, for every product with an odd id, the perfect-fit badge on its first size.
 */
export function addDemoBodyScan(
  scans: DemoBodyScans,
  selection: SizeSelection,
  customerToken: string | null,
  productId: number,
): void {
  // Changes the selection it is given and returns nothing. With a stored scan, product 8 gets the
  // notice and no badge, product 7 the badge and no notice; without one, a customer gets the
  // invitation for either.
  const hint = demoFitmatchHint(scans, customerToken, productId);
  // Assigned only when there is a hint, so a selection without one keeps its field untouched.
  if (hint) selection.fitmatchHint = hint;
  // No prefix test is needed here: storeScan stores a scan only for a token that has passed it, so
  // having a scan implies a customer.
  if (customerToken === null || !scans.has(customerToken) || productId % 2 === 0) return;
  // Only a selection of the "sizes" case has a list to mark. Another case, or an empty list, gives
  // undefined, and the step below then does nothing.
  const first = selection.type.case === "sizes" ? selection.type.value.sizes[0] : undefined;
  const t = perfectFitTexts(shownTexts());
  // When there is no first size, the optional chaining skips the whole call, so the badge is not
  // even created. The badge is appended after those already present; since nothing looks for an
  // earlier one, run this once per selection.
  first?.rightBadges.push(
    create(BadgeSchema, {
      type: {
        case: "perfectFit",
        value: {
          label: t.badge,
          tooltip: {
            icon: { url: "/img/icons/info-light.svg" },
            image: { url: "/img/icons/perfect-fit.svg" },
            headline: t.headline,
            body: t.body,
            cta: { label: t.cta, linkTarget: { url: "/account/body-scan" } },
          },
        },
      },
    }),
  );
}

/**
 * The store is passed in and not created here, so that the size hints and the category card, given
 * the same instance, see a scan as soon as it is stored.
 */
export function registerFitmatch(router: ConnectRouter, scans: DemoBodyScans): void {
  // Returns the token for use as the store's key, or throws. Handlers call it before touching the
  // store, so a refused call neither reads nor changes a scan.
  const customer = (session: CustomerSession | undefined): string => {
    const token = session?.authToken ?? "";
    if (!token.startsWith(customerPrefix))
      throw new ConnectError("a customer session is required", Code.Unauthenticated);
    return token;
  };
  router.service(FitmatchService, {
    getInstructions: () => instructions(),
    // The session check runs as the innermost call, before the lookup. A customer without a scan
    // is not an error: the lookup gives undefined and the page becomes the invitation.
    getScanPage: (request) => scanPage(scans.get(customer(request.session))),
    storeScan(request) {
      // Checked ahead of the request's content, so a guest sending an incomplete scan is told
      // Unauthenticated and not InvalidArgument.
      const token = customer(request.session);
      // Refusing a scan without matches means that each scan stored here counts at least one, so
      // the account page never reports zero products. The id must be present but is not stored.
      if (request.scanId === "" || request.matches.length === 0)
        throw new ConnectError("a scan needs its id and matches", Code.InvalidArgument);
      // The seconds arrive as a bigint, which cannot be multiplied with a number, hence the
      // conversion. Nanoseconds are cut down to whole milliseconds: 1700000000 seconds and
      // 123456789 nanoseconds give 1700000000000 + 123 = 1700000000123. A request without a time
      // gets the server's current one.
      const completedAtMs =
        request.completedAt === undefined
          ? Date.now()
          : Number(request.completedAt.seconds) * 1000 + Math.floor(request.completedAt.nanos / 1e6);
      // Reached only after all checks, so a refused request leaves an earlier scan in place. A
      // successful one overwrites it.
      scans.set(token, { completedAtMs, matches: request.matches.length });
      // A scan begun from a link has no page to go back to: its success leads to the clothing, which the
      // stored scan now fits. From the app's own pages the shopper returns where the scan began.
      return create(StoreScanResponseSchema, {
        header: shownTexts().successHeader,
        ctaLabel: shownTexts().successCta,
        ...(request.entryPoint.case === "directLink" ? { ctaTarget: { url: demoBodyScanLinkTarget } } : {}),
      });
    },
    deleteScan(request) {
      const token = customer(request.session);
      // Whether a scan existed is not checked, so repeating the call succeeds with the same
      // answer.
      scans.delete(token);
      // The page for a customer without a scan is sent along, so the caller can show the new state
      // without a second call to getScanPage.
      return create(DeleteScanResponseSchema, { page: scanPage(undefined) });
    },
  });
}
