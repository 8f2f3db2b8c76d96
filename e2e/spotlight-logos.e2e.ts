import { generateCatalogue } from "../demo/catalogue";
import { hubSections } from "../demo/grpc/browsing/section-pages";
import { expectAccessible } from "./a11y";
import { expect, type Locator, test } from "./fixtures";

/*
 * The hub's spotlight: the content slide carries the logo of its cover's brand, written out in white when the
 * brand has no logo picture; the brand teaser after it shows its logo picture over its cover, with neither a
 * pill nor products.
 */

const catalogue = generateCatalogue();
const spotlight = hubSections(catalogue, "female").find((section) => section.type.case === "spotlight")?.type;
if (spotlight?.case !== "spotlight") throw new Error("the demo's hub has no spotlight");
const [, content, teaser] = spotlight.value.elements.map((element) => element.type);
if (content?.case !== "content" || teaser?.case !== "teaser")
  throw new Error("the demo's hub spotlight lacks its content slide or its brand teaser");
const contentLogo = content.value.logoTransparentImage;
const teaserLogo = teaser.value.logoTransparentImage;
if (contentLogo?.url !== "" || contentLogo.description === "")
  throw new Error("the women's content slide is meant to be of a brand without a logo picture");
if (!teaserLogo || teaserLogo.url === "") throw new Error("the brand teaser is meant to have a logo picture");

test.describe.configure({ timeout: 60_000 });

/** How many capsules (the pill's 1-pixel light grey border, fully rounded) a slide shows. */
function pills(slide: Locator): Promise<number> {
  return slide.evaluate(
    (root) =>
      [...root.querySelectorAll("*")].filter((node) => {
        const style = getComputedStyle(node);
        return (
          style.borderTopWidth === "1px" &&
          style.borderTopStyle === "solid" &&
          style.borderTopColor === "rgb(217, 217, 217)" &&
          Number.parseFloat(style.borderTopLeftRadius) >= 10
        );
      }).length,
  );
}

test("the spotlight's logos: a brand without a logo picture is named in white; the brand teaser shows its logo, no pill, no products", async ({
  page,
}) => {
  await page.goto("/hub/streetwear");
  const hub = page.locator("[data-page]:not([inert])").getByTestId("hub-page");
  const slides = hub.getByTestId("spotlight-carousel").getByTestId("spotlight-slide");
  await expect(slides).toHaveCount(4, { timeout: 15_000 });
  const campaignSlide = slides.nth(0);
  const contentSlide = slides.filter({ hasText: content.value.headline });
  const teaserSlide = slides.filter({ hasText: teaser.value.headline });

  // The content slide: the brand's name in white, in the 60-high logo box 12 above the product pictures.
  const name = contentSlide.getByText(contentLogo.description, { exact: true });
  await expect(name).toBeVisible();
  await expect(name).toHaveCSS("color", "rgb(255, 255, 255)");
  const strip = contentSlide.getByTestId("spotlight-product-strip");
  await expect(strip.locator("img").first()).toBeAttached();
  // (measured in the slide's own pixels: the slides beside the one in view are drawn smaller)
  const logoBox = await name.evaluate((node) => {
    let box = node as HTMLElement;
    while (box.parentElement && box.offsetHeight < 60) box = box.parentElement;
    const strip = box
      .closest("[data-testid='spotlight-slide']")
      ?.querySelector("[data-testid='spotlight-product-strip']");
    const rect = box.getBoundingClientRect();
    const scale = rect.height / box.offsetHeight;
    return {
      height: box.offsetHeight,
      gap: ((strip?.getBoundingClientRect().top ?? Number.NaN) - rect.bottom) / scale,
    };
  });
  expect(logoBox.height).toBe(60);
  expect(logoBox.gap).toBeCloseTo(12, 0);

  // The brand teaser: its logo picture loaded inside the square, an empty product strip and no pill, where
  // the campaign slide has its countdown pill.
  await teaserSlide.scrollIntoViewIfNeeded();
  const logo = teaserSlide.locator(`img[src^="${teaserLogo.url}"]`);
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const logoHeight = (await logo.boundingBox())?.height ?? Number.NaN;
  expect(logoHeight).toBeGreaterThan(0);
  expect(logoHeight).toBeLessThanOrEqual(60);
  await expect(teaserSlide.getByTestId("spotlight-product-strip").locator("img")).toHaveCount(0);
  await expect(teaserSlide.getByText(teaser.value.topline, { exact: false })).toBeVisible();
  expect(await pills(campaignSlide)).toBe(1);
  expect(await pills(teaserSlide)).toBe(0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='spotlight-section']" });
  await page.screenshot({ path: "test-results/spotlight-brand-teaser.png" });
});
