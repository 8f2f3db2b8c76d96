/**
 * The customer reviews of the product page: the overall stars with the average rating and the number of
 * reviews, the statements on fit and quality, and the reviews the shop showcases with their stars, badges,
 * photos and votes. Reviews the shop marks as inappropriate are left out. Every text comes from the shop.
 */

import { useLocaleScope } from "../../../localization/localization-context";
import type { ProductReview } from "../../../orlena/models/product-reviews";
import type { ReviewSectionReviewSummary } from "../../../orlena/services/product-page/details-sections";
import styles from "./product-reviews.module.css";

/**
 * The one scale behind the clamp, the spoken label, the number of glyphs and the fill width, so
 * these four stay in step when it changes.
 */
const maxStars = 5;

/** Five stars filled to the rating (in half steps), announced as the rating out of five. */
function StarRating({ stars, locale }: { stars: number; locale: string | undefined }) {
  // Keeps the rating within 0 to 5 before it is used: 5.4 becomes 5 and -1 becomes 0. Without the
  // clamp the filled layer could get a width above 100 percent or a negative one. The width
  // follows from this number, so 3.5 gives 3.5 / 5, which is 70 percent of the row.
  const shown = Math.min(maxStars, Math.max(0, stars));
  const label = `${formatRating(shown, locale)}/${maxStars}`;
  return (
    <span className={styles.stars} role="img" aria-label={label} data-stars={shown}>
      <span aria-hidden="true">{"★".repeat(maxStars)}</span>
      <span
        className={styles.starsFilled}
        style={{ width: `${(shown / maxStars) * 100}%` }}
        aria-hidden="true"
      >
        {"★".repeat(maxStars)}
      </span>
    </span>
  );
}

/**
 * Rounds to at most one decimal and adds no trailing zero: in English 4.26 becomes "4.3" and 4
 * stays "4". The locale decides the decimal sign, so German shows "4,3". An undefined locale makes
 * Intl use the default of the runtime.
 */
function formatRating(value: number, locale: string | undefined): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(value);
}

/**
 * The star row is drawn from summary.stars while the number beside it comes from
 * summary.averageOverallRating; they are separate fields, and nothing here derives one from the
 * other. The statements and the reviews each get a list element only when there is something to
 * put in it.
 */
export function ProductReviews({ summary }: { summary: ReviewSectionReviewSummary }) {
  const locale = useLocaleScope();
  // Filtering comes before the length check below, so a summary whose reviews are all flagged
  // renders no list at all instead of an empty one. The number in brackets is summary.reviewCount
  // and does not change with this filter.
  const reviews = summary.showcaseReviews.filter((review) => !review.isInappropriate);
  return (
    <div className={styles.reviews} data-testid="article-reviews">
      <div className={styles.summary} data-testid="article-reviews-summary">
        <StarRating stars={summary.stars} locale={locale} />
        <span className={styles.average}>{formatRating(summary.averageOverallRating, locale)}</span>
        <span className={styles.count}>({new Intl.NumberFormat(locale).format(summary.reviewCount)})</span>
      </div>
      {summary.actionStatements.length > 0 ? (
        <ul className={styles.statements}>
          {summary.actionStatements.map((statement, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the statements are positional.
            <li key={index} className={styles.statement}>
              <span className={styles.statementHeadline}>{statement.headline}</span>
              {statement.subline ? (
                <span className={styles.statementSubline}>{statement.subline}</span>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}
      {reviews.length > 0 ? (
        <ul className={styles.list}>
          {reviews.map((review) => (
            <ReviewRow key={review.reviewId} review={review} locale={locale} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * Title, text and author are left out when empty or missing, and the badge and photo wrappers when
 * their arrays are empty. Badges use their label as the React key, which relies on the labels of
 * one review being distinct.
 */
function ReviewRow({ review, locale }: { review: ProductReview; locale: string | undefined }) {
  // One formatter serves both vote counts of the row and groups digits by locale, so 1234 reads
  // "1,234" in English.
  const count = new Intl.NumberFormat(locale);
  return (
    <li className={styles.review} data-testid="article-review">
      <StarRating stars={review.stars} locale={locale} />
      {review.title ? <span className={styles.reviewTitle}>{review.title}</span> : null}
      {review.text ? <p className={styles.reviewText}>{review.text}</p> : null}
      {review.badgeLabels.length > 0 ? (
        <div className={styles.badges}>
          {review.badgeLabels.map((label) => (
            <span key={label} className={styles.badge}>
              {label}
            </span>
          ))}
        </div>
      ) : null}
      {review.images.length > 0 ? (
        <div className={styles.images}>
          {review.images.map((image, index) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the photos are positional.
              key={index}
              className={styles.image}
              src={image.thumbnailImage.buildUrl(128, 128)}
              alt=""
              loading="lazy"
            />
          ))}
        </div>
      ) : null}
      {review.authorLabel ? <span className={styles.author}>{review.authorLabel}</span> : null}
      <div className={styles.votes}>
        <span className={styles.vote} data-testid="review-up-votes">
          <VoteGlyph up />
          {count.format(review.upVotes)}
        </span>
        <span className={styles.vote} data-testid="review-down-votes">
          <VoteGlyph up={false} />
          {count.format(review.downVotes)}
        </span>
      </div>
    </li>
  );
}

/**
 * Draws an open chevron in the current text colour. Up runs from (5,15) over the tip at (12,8) to
 * (19,15); down runs from (5,9) over (12,16) to (19,9).
 */
function VoteGlyph({ up }: { up: boolean }) {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d={up ? "M5 15l7-7 7 7" : "M5 9l7 7 7-7"} />
    </svg>
  );
}
