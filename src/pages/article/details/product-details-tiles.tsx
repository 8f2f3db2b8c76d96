/**
 * The product's details under the buy box, as tiles that open and close: "Size & Fit" (the size-finder
 * hint, the fit texts and the size charts), "Product Details" (texts, the article number that copies,
 * maker, material with care symbols, ingredients and sustainability) and, in one placement of the selling
 * points, "Payment & Delivery". Each tile keeps its open state while the page lives.
 */
import type { ReactNode } from "react";
import { AbUSPPlacementVariant } from "../../../ab/ab-usp-placement-variant";
import { Color } from "../../../core/color";
import { RichText } from "../../../core/rich-text/to-span";
import { ConfigKey } from "../../../data/config/config";
import { useTranslations } from "../../../localization/localization-context";
import type { UniqueSellingPoint } from "../../../orlena/models/unique-selling-point";
import {
  type BulletPointLane,
  type IngredientLane,
  ManifacturerInfoRichText,
  ManufacturerInfo,
  type MaterialLane,
  type MaterialLaneCareIcon,
  type ProductDetailsSection,
  type ProductManufacturerLane,
  type ProductSustainabilityLane,
  type SizeLane,
} from "../../../orlena/services/product-page/details-sections";
import { useCopyToClipboard } from "../../../platform/copy-to-clipboard";
import { useOptionalService } from "../../../sections/store-lookup";
import { VdExpansionTile } from "../../../slivers/expandables";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import { useTracking } from "../../../tracking/tracking-context";
import { UpIcon } from "../../../widgets/add-to-basket/control-glyphs";
import { DropDownIcon } from "../../../widgets/selection/icon-labels";
import { DetailsUsp } from "../../../widgets/usp/selling-points";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { openServerLink } from "../server-link";
import {
  SustainabilityCertificateTile,
  SustainabilityClusterTile,
} from "../sustainability/sustainability-tiles";
import styles from "./product-details.module.css";
import {
  type AttributeTableFormat,
  attributeCellText,
  careIconRows,
  chooseDetailsLanes,
  detailsTiles,
} from "./product-details-lanes";

/**
 * Opaque black: the leading ff is the alpha channel. It is created once for the module, so each
 * render passes on the same object.
 */
const black = Color.fromARGB32(0xff000000);

/**
 * Chooses the lanes, lets detailsTiles decide which tiles appear and in what order, then renders
 * each by its kind. The null checks beside the kinds repeat what detailsTiles has tested, because
 * the kind alone does not tell TypeScript that the lane is there. A new kind needs a branch here
 * as well as a rule in detailsTiles, or it shows as a bare divider.
 */
export function ProductDetailsExpandableTiles({
  section,
  deprecatedUsps,
  sizeFinderHint = null,
}: {
  /**
   * Besides the lanes, only the default article number is read from the section here.
   */
  section: ProductDetailsSection;
  /**
   * Null and an empty list both mean no payment tile, and outside the control placement the list
   * is ignored.
   */
  deprecatedUsps: readonly UniqueSellingPoint[] | null;
  /** The small size-finder hint, when the page shows one. */
  sizeFinderHint?: ReactNode;
}) {
  const t = useTranslations();
  // The config service is optional: without it the placement falls back to control, so a non-empty
  // list of selling points still gets its tile.
  const placement = useOptionalService(ConfigKey)?.abUSPPlacement.value ?? AbUSPPlacementVariant.control;
  const lanes = chooseDetailsLanes(section.lanes);
  const tiles = detailsTiles(lanes, deprecatedUsps, placement);
  // Leaves out the wrapper element too when no tile qualifies, for example with a lone material
  // lane and no selling points.
  if (tiles.length === 0) return null;
  return (
    <div className={styles.tiles} data-testid="product-details-tiles">
      {tiles.map((tile) => (
        <div key={tile}>
          <hr className={styles.tileDivider} />
          {tile === "sizeAndFit" && lanes.size !== null ? (
            <SizeAndFitTile lane={lanes.size} hint={sizeFinderHint} />
          ) : null}
          {tile === "details" && lanes.bulletPoint !== null ? (
            <ProductDetailsTile
              bulletPoints={lanes.bulletPoint}
              material={lanes.material}
              additionalText={lanes.regularText}
              ingredient={lanes.ingredient}
              manufacturer={lanes.manufacturer}
              sustainability={lanes.sustainability}
              articleNumber={section.defaultArticleNumber}
            />
          ) : null}
          {tile === "payment" && deprecatedUsps !== null ? (
            <ProductDetailsExpandableTile title={t.productDetailsSectionsPayment}>
              <div className={styles.payment}>
                {deprecatedUsps.map((usp, index) => (
                  <DetailsUsp
                    // biome-ignore lint/suspicious/noArrayIndexKey: the selling points are positional.
                    key={index}
                    usp={usp}
                    index={index}
                    count={deprecatedUsps.length}
                  />
                ))}
              </div>
            </ProductDetailsExpandableTile>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The frame of a details tile: a 62-pixel header with the title and an arrow, closed at first. */
export function ProductDetailsExpandableTile({ title, children }: { title: string; children?: ReactNode }) {
  // The open state is stored under a key built from the title, so tiles that share a page storage
  // need different titles; two with the same title would share one entry. The titles are
  // translated, so another language makes other keys and does not find the state stored under the
  // old ones.
  return (
    <VdExpansionTile
      storageKey={`product-details-tile:${title}`}
      headerBuilder={(open) => (
        <div className={styles.tileHeader}>
          <span className={styles.tileTitle}>{title}</span>
          {open ? <UpIcon /> : <DropDownIcon />}
        </div>
      )}
    >
      <div className={styles.tileBody}>{children}</div>
    </VdExpansionTile>
  );
}

/**
 * Puts the hint above a single lane whose slots hold the rest: the additional text as header, the
 * fit texts as bullet rows and the size chart button as trailing view.
 */
function SizeAndFitTile({ lane, hint }: { lane: SizeLane; hint: ReactNode }) {
  const t = useTranslations();
  // Read while rendering, because a hook cannot be called from the button's press handler; the
  // handler uses the value it captured.
  const tracking = useTracking();
  const charts = lane.sizeCharts;
  // Charts can be present and still hold no vendor sizes, and then there is no button. As charts
  // is a const, TypeScript carries the null check in this flag over to the press handler, which
  // passes charts on without a check of its own.
  const showCharts = charts !== null && charts.productSizeTable.vendorSizes.length > 0;
  return (
    <ProductDetailsExpandableTile title={t.productDetailsSectionsSizeAndFit}>
      <div className={styles.padded} data-testid="size-and-fit">
        {hint}
        <ProductDetailsLane
          testId="size_lane"
          texts={lane.bulletPoints}
          format="bulletPoint"
          header={lane.additionalText !== null ? <p className={styles.text}>{lane.additionalText}</p> : null}
          trailing={
            showCharts ? (
              <div className={styles.chartsButton}>
                <VdButton.text
                  text={t.productDetailsSectionsSizeChartsButtonText}
                  theme={VdButtonTheme.secondary}
                  expanded
                  onPressed={async () => {
                    // The sheet's module is requested on the press and not imported with this
                    // file. The module system keeps it once loaded, so later presses reuse it.
                    const { OlSizeChartsBottomSheet } = await import("../../size-charts/size-charts-sheet");
                    await new OlSizeChartsBottomSheet(charts, tracking.page).push();
                  }}
                />
              </div>
            ) : null
          }
        />
      </div>
    </ProductDetailsExpandableTile>
  );
}

/**
 * Stacks its parts in a fixed order, whatever the order of the lanes in the section: closing text,
 * bullet texts, article number, maker, material, ingredients, sustainability. Only the bullet lane
 * is required; each other lane may be null and then takes its label and divider with it.
 */
function ProductDetailsTile({
  bulletPoints,
  material,
  additionalText,
  ingredient,
  manufacturer,
  sustainability,
  articleNumber,
}: {
  /**
   * The lane's own label is not shown, as the tile takes its title from the translations.
   */
  bulletPoints: BulletPointLane;
  material: MaterialLane | null;
  /**
   * The test is for null and not for emptiness: an empty string still renders its paragraph and
   * gives the bullet texts the indented style.
   */
  additionalText: string | null;
  /**
   * It carries one text, wrapped in a list of one item below so that the shared lane component can
   * show it as a single body.
   */
  ingredient: IngredientLane | null;
  /**
   * The lane can be present while the maker inside it is null; ProductManifacturerInfoLaneTile
   * handles that case.
   */
  manufacturer: ProductManufacturerLane | null;
  sustainability: ProductSustainabilityLane | null;
  /**
   * The tap copies exactly this string, without the label shown in front of it.
   */
  articleNumber: string;
}) {
  const t = useTranslations();
  // The hook takes a general confirmation text, while the tap on the article number passes a
  // message of its own with the call.
  const copy = useCopyToClipboard({ genericFeedbackCopiedToClipboard: t.genericFeedbackCopiedToClipboard });
  return (
    <ProductDetailsExpandableTile title={t.productDetailsSectionsDetails}>
      <div className={styles.details} data-testid="product-details">
        {additionalText !== null ? <p className={styles.text}>{additionalText}</p> : null}
        <div className={additionalText !== null ? styles.indented : undefined}>
          <ProductDetailsLane
            testId="bullet_point_lane"
            texts={bulletPoints.bulletPoints}
            format="bulletPoint"
          />
        </div>
        <Touch
          onTap={() => void copy(articleNumber, { snackBarMessage: t.productDetailsClipboardText })}
          data-testid="article-number"
        >
          <p className={styles.articleNumber}>
            <b>{t.articleNumberLabel}</b>
            {articleNumber}
          </p>
        </Touch>
        {manufacturer !== null ? <ProductManifacturerInfoLaneTile lane={manufacturer} /> : null}
        {material !== null ? (
          <>
            <hr className={styles.divider} />
            <p className={styles.laneLabel}>{material.label}</p>
            <ProductDetailsLane
              testId="material_lane"
              texts={material.bulletPoints}
              format="biColumn"
              trailing={material.careIcons.length > 0 ? <MaterialTable icons={material.careIcons} /> : null}
            />
          </>
        ) : null}
        {ingredient !== null ? (
          <>
            <p className={styles.laneLabel}>{ingredient.label}</p>
            <ProductDetailsLane
              testId="ingredient_lane"
              texts={[ingredient.attributes]}
              format="singleBody"
            />
          </>
        ) : null}
        {sustainability !== null ? (
          <ProductSustainabilityLaneTile lane={sustainability} textColor={black} />
        ) : null}
      </div>
    </ProductDetailsExpandableTile>
  );
}

/** A lane's texts as a header, a table (or one body text) and a trailing view; without texts no table. */
export function ProductDetailsLane({
  texts,
  format,
  header = null,
  trailing = null,
  testId,
}: {
  /**
   * A single body shows only the first text and ignores the others; the table formats give each
   * text its own row, in list order.
   */
  texts: readonly string[];
  /**
   * Both table formats make rows of one cell and differ only in the text: "Cotton" becomes a
   * bullet, three spaces and "Cotton" as bulletPoint, and plain "Cotton" as biColumn. A singleBody
   * lane must not go through attributeCellText, which returns an empty string for it.
   */
  format: AttributeTableFormat;
  header?: ReactNode;
  /**
   * Like the header, it is drawn even when there are no texts, so a size lane without fit texts
   * keeps its chart button.
   */
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.lane} data-testid={testId}>
      {header}
      {texts.length === 0 ? null : format === "singleBody" ? (
        <p className={styles.singleBody}>{texts[0]}</p>
      ) : (
        <table className={styles.attributeTable} data-testid="attribute_table">
          <tbody>
            {texts.map((text, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional.
              <tr key={index}>
                <td className={styles.attributeCell}>{attributeCellText(text, format)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {trailing}
    </div>
  );
}

/** The care symbols two per row, each with its label; an odd count leaves the last cell empty. */
export function MaterialTable({ icons }: { icons: readonly MaterialLaneCareIcon[] }) {
  // Three symbols give the rows [first, second] and [third, null], and the null is passed on to
  // MaterialCell. An empty list would give a table without rows; the details tile renders this one
  // only when there are care icons.
  return (
    <table className={styles.materialTable} data-testid="material_table">
      <tbody>
        {careIconRows(icons).map(([first, second], row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional.
          <tr key={row}>
            <MaterialCell icon={first} />
            <MaterialCell icon={second} />
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A null icon still returns a cell, only without content, so that a last row with one symbol has
 * as many cells as the rows above it.
 */
function MaterialCell({ icon }: { icon: MaterialLaneCareIcon | null }) {
  return (
    <td className={styles.materialCell}>
      {icon === null ? null : (
        <span className={styles.materialCellContent}>
          <span className={styles.careIcon}>
            <ImageBox.icon model={icon.image} size={24} />
          </span>
          <span className={styles.careLabel}>{icon.label}</span>
        </span>
      )}
    </td>
  );
}

/**
 * Shows the maker in one of two forms, told apart by class: a rich text, or a name followed by
 * address lines and contacts, one line each. Another class of maker would need a branch here, or
 * only the divider and the label would show.
 */
function ProductManifacturerInfoLaneTile({ lane }: { lane: ProductManufacturerLane }) {
  const maker = lane.manufacturer;
  // This comes before the divider and the label, so a lane without a maker leaves no heading with
  // nothing below it.
  if (maker === null) return null;
  return (
    <div className={styles.manufacturer} data-testid="manufacturer">
      <hr className={styles.divider} />
      <ManufacturerLine text={lane.label} bold />
      {maker instanceof ManifacturerInfoRichText ? (
        <p className={styles.manufacturerText}>
          <RichText span={maker.text} />
        </p>
      ) : null}
      {maker instanceof ManufacturerInfo ? (
        <>
          <ManufacturerLine text={maker.name} />
          {maker.addressLines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positional.
            <ManufacturerLine key={`a${index}`} text={line} />
          ))}
          {maker.contacts.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positional.
            <ManufacturerLine key={`c${index}`} text={line} />
          ))}
        </>
      ) : null}
    </div>
  );
}

/**
 * The bold class is added to the base class and does not replace it, so the label keeps the style
 * of the lines below.
 */
function ManufacturerLine({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <p className={bold ? `${styles.manufacturerLine} ${styles.bold}` : styles.manufacturerLine}>{text}</p>
  );
}

/** The sustainability lane: the cluster, the certificate when there is one, and the link to read more. */
function ProductSustainabilityLaneTile({
  lane,
  textColor,
}: {
  /**
   * Its cluster and cta are used without a check, so both must be set; only the certificate may be
   * null, and its divider goes with it.
   */
  lane: ProductSustainabilityLane;
  /**
   * Only the cluster tile receives this colour; the certificate tile and the button are not given
   * it.
   */
  textColor: Color;
}) {
  return (
    <div className={styles.sustainability} data-testid="sustainability-lane">
      <SustainabilityClusterTile cluster={lane.cluster} textColor={textColor} />
      {lane.certificate !== null ? (
        <>
          <hr className={styles.divider} />
          <SustainabilityCertificateTile certificate={lane.certificate} />
        </>
      ) : null}
      <div className={styles.sustainabilityButton}>
        <VdButton.text
          text={lane.cta.label}
          theme={VdButtonTheme.secondary}
          expanded
          onPressed={() => openServerLink(lane.cta.linkTarget.url, "sustainability link")}
        />
      </div>
    </div>
  );
}
