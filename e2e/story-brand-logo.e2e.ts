import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";

// A brand's story shows the brand's white logo in its header in place of the headline: the whole lettering,
// fitted and centred in a box 125 high with 75 at the sides, on the header's picture.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories.find(
  (s) => s.brandId !== null && catalogue.brandById.get(s.brandId)?.logoHash != null,
)!;

test("a brand's story shows the whole logo, fitted and centred in its box, over the header's picture", async ({
  page,
}) => {
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const box = storyPage.getByTestId("story-header").getByTestId("story-brand-logo");
  await expect(box).toBeVisible();
  // Measured once the page has come in (its entrance scales it).
  await expect.poll(() => box.evaluate((frame) => frame.getBoundingClientRect().height)).toBe(125);
  const logo = box.locator("img");
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(logo).toHaveAttribute("src", /[?&]transparent=1(&|$)/);

  const geometry = await logo.evaluate((img: HTMLImageElement) => {
    const frame = img.closest("[data-testid='story-brand-logo']")!.getBoundingClientRect();
    const shown = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    const { naturalWidth: w, naturalHeight: h } = img;
    // Where the picture is painted inside the element, as its fit and position place it.
    const scale =
      style.objectFit === "contain"
        ? Math.min(shown.width / w, shown.height / h)
        : style.objectFit === "cover"
          ? Math.max(shown.width / w, shown.height / h)
          : 1;
    const [px, py] = style.objectPosition.split(" ").map((p) => Number.parseFloat(p) / 100);
    const left = shown.left + (shown.width - w * scale) * px!;
    const top = shown.top + (shown.height - h * scale) * py!;
    // The lettering's own extent in the picture: its opaque pixels.
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext("2d")!;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, w, h);
    let [x0, y0, x1, y1] = [w, h, -1, -1];
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (data[(y * w + x) * 4 + 3]! > 0) {
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
        }
    return {
      frame: {
        left: frame.left,
        top: frame.top,
        right: frame.right,
        bottom: frame.bottom,
        height: frame.height,
      },
      screenWidth: window.innerWidth,
      cornerAlpha: data[3],
      letteringShare: (x1 - x0 + 1) / w,
      lettering: {
        left: left + x0 * scale,
        top: top + y0 * scale,
        right: left + (x1 + 1) * scale,
        bottom: top + (y1 + 1) * scale,
      },
    };
  });
  // The box: 75 in from each side of the screen.
  expect(geometry.frame.left).toBeCloseTo(75, 0);
  expect(geometry.frame.right).toBeCloseTo(geometry.screenWidth - 75, 0);
  // The demo's logo is a wide lettering on transparency.
  expect(geometry.cornerAlpha).toBe(0);
  expect(geometry.letteringShare).toBeGreaterThan(0.9);
  // All of it lies inside the box, centred, and it spans the box's width or height.
  const { lettering, frame } = geometry;
  expect(lettering.left).toBeGreaterThanOrEqual(frame.left - 0.5);
  expect(lettering.right).toBeLessThanOrEqual(frame.right + 0.5);
  expect(lettering.top).toBeGreaterThanOrEqual(frame.top - 0.5);
  expect(lettering.bottom).toBeLessThanOrEqual(frame.bottom + 0.5);
  expect(lettering.left - frame.left).toBeCloseTo(frame.right - lettering.right, 0);
  expect(lettering.top - frame.top).toBeCloseTo(frame.bottom - lettering.bottom, 0);
  const spansWidth = lettering.right - lettering.left > (frame.right - frame.left) * 0.85;
  const spansHeight = lettering.bottom - lettering.top > frame.height * 0.85;
  expect(spansWidth || spansHeight).toBe(true);
  await expectAccessible(page);
});
