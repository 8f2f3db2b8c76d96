/** The size finder's mark: a hanger, 24 by 24, in the text colour. */
export function SizeFinderIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      aria-hidden="true"
    >
      <path d="M12 7a2 2 0 1 1 2-2M12 7v2L3 16h18l-9-7" />
    </svg>
  );
}
