/**
 * The sponsored content demo of the gallery (`/?gallery=sponsored`): a single sponsored card, the header
 * form and a lane of three cards, on demo data, until a category stream places them.
 */
import { Color } from "../../../core/color";
import { ImageModel } from "../../../core/images/image-model";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import { ShopLocaleScope, TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import { Brand } from "../../../orlena/models/brand";
import {
  SponsoredContentLaneSection,
  SponsoredContentSection,
} from "../../../orlena/models/category-stream-items";
import { Link, LinkTarget } from "../../../orlena/models/link";
import { Sponsored } from "../../../orlena/models/product-tiles";
import {
  SponsoredContentHeader,
  SponsoredContentLaneSectionView,
  SponsoredContentSectionView,
} from "../../../sections/sponsored/sponsored-content-views";
import { ValueEmitter } from "../../../stated/emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";

/**
 * The path has no host, so a browser resolves it against the origin of the page.
 */
const picture = (name: string) => new ImageModel(`/file/sponsored-${name}`);

/**
 * The index drives the cover, the headline, the colour and the promotion id, while the options
 * switch optional parts on or off. Card 1 is headed "number 2", takes the second colour and has
 * the promotion id "sponsored-1". The colours repeat after three cards, so index 3 would take the
 * first again. Without options a card has a brand and a call to action but an empty list of
 * product images.
 */
function card(index: number, { products = 0, brand = true, cta = true } = {}): SponsoredContentSection {
  return new SponsoredContentSection({
    image: picture(`cover-${index}`),
    headline: `The new season of Kalu, number ${index + 1}`,
    color: Color.fromARGB32([0xff2f4858, 0xff6b2737, 0xff33658a][index % 3] ?? 0xff2f4858),
    cta: cta ? new Link("Shop now", new LinkTarget("/brand")) : null,
    productImages: Array.from({ length: products }, (_, i) => picture(`product-${index}-${i}`)),
    promotionTracker: new PromotionTracker({ promotionId: `sponsored-${index}`, promotionName: "Kalu" }),
    targetUrl: new LinkTarget("/brand"),
    sponsored: new Sponsored("sponsored"),
    brand: brand ? new Brand({ id: 1n, name: "Kalu", path: "/kalu", searchableLabel: "kalu" }) : null,
  });
}

/**
 * Five product pictures are generated for it, from "product-0-0" to "product-0-4".
 */
const single = card(0, { products: 5 });
const header = card(1, { brand: true });
/**
 * The cards differ on purpose in what they carry: the first has product pictures, the second only
 * a brand and a call to action, and the third has neither of those two, so both null cases are
 * rendered. Cards 0 and 1 share their indexes, and with them their promotion ids, with the single
 * card and the header.
 */
const lane = new SponsoredContentLaneSection("Sponsored by Kalu", "Partner", [
  card(0, { products: 5 }),
  card(1, { cta: true }),
  card(2, { brand: false, cta: false }),
]);

/**
 * The sections are module constants, so a new render passes the same objects to the views. Only
 * the shop emitter and the translations belong to the mounted page.
 */
export default function SponsoredDemoPage() {
  const shop = useOwned(() => new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  const translations = useOwned(() => new Translations(shop), [shop]);
  return (
    <TranslationsProvider translations={translations}>
      <ShopLocaleScope shop={ShopConfig.globalEnglish} applyToDocument>
        <VendaroThemeProvider>
          <main style={{ display: "flex", flexDirection: "column", gap: 32, paddingBlock: 16 }}>
            <h1 style={{ margin: "0 16px", fontSize: 20 }}>Sponsored content</h1>
            <SponsoredContentHeader section={header} />
            <SponsoredContentSectionView section={single} />
            <SponsoredContentLaneSectionView section={lane} />
          </main>
        </VendaroThemeProvider>
      </ShopLocaleScope>
    </TranslationsProvider>
  );
}
