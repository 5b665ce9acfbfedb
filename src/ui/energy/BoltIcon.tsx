/** The energy bolt, filled and outlined in the current text colour. */
export function BoltIcon({ className }: { readonly className?: string }) {
  return (
    <svg
      className={className ? `bolt-icon ${className}` : 'bolt-icon'}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
    >
      <BoltPath />
    </svg>
  );
}

/** The bolt's outline on the 24 × 24 grid, for drawings that place it themselves. */
export function BoltPath() {
  return (
    <path
      d="M13.6 2.4 4.8 13.3a.6.6 0 0 0 .47.98h5.4l-1.2 7.1c-.1.6.66.93 1.04.45l8.7-10.9a.6.6 0 0 0-.47-.98h-5.4l1.2-7.1c.1-.6-.66-.93-1.04-.45z"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  );
}
