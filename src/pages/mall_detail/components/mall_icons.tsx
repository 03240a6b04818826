/** Clock of the business-hours row, 15 × 15. */
export function BusinessTimeIcon() {
  // The 'none' flex keeps the icon from shrinking beside long text in a flex row.
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="7.5" cy="7.5" r="6" fill="none" stroke="#646464" strokeWidth="1.2" />
      <path d="M7.5 4v3.8l2.4 1.5" fill="none" stroke="#646464" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

/** Pin of the address row, 15 × 15. */
export function BusinessLocationIcon() {
  // The outline starts at the tip (7.5, 14), climbs to an arc of radius 4.6 and mirrors back, so
  // the pin spans 2.9 to 12.1 across the box.
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M7.5 14s-4.6-4.6-4.6-8a4.6 4.6 0 0 1 9.2 0c0 3.4-4.6 8-4.6 8z"
        fill="none"
        stroke="#646464"
        strokeWidth="1.2"
      />
      <circle cx="7.5" cy="6" r="1.7" fill="none" stroke="#646464" strokeWidth="1.2" />
    </svg>
  );
}
