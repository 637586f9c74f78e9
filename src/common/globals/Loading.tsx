// The loading view: a ring in the kit's primary colour, drawn with plain elements because the app's first script
// carries it.
export interface LoadingProps {
  /** Covers the whole page. */
  showFull?: boolean;
  size?: 'massive' | 'large' | 'small';
}

// The kit's loader sizes.
const SIZES = { massive: '3.625rem', large: '2.75rem', small: '1.375rem' } as const;

export function Loading({ showFull, size }: LoadingProps) {
  const ring = size ? SIZES[size] : showFull ? SIZES.massive : '2.25rem';
  const loader = (
    <span
      className="orv-loader"
      role="status"
      aria-label="Loading"
      style={{ width: ring, height: ring, borderWidth: `calc(${ring} / 8)` }}
    />
  );
  if (!showFull)
    return (
      <div className="orv-center" style={{ padding: 'var(--mantine-spacing-md)' }}>
        {loader}
      </div>
    );
  return (
    <div
      className="orv-center"
      data-testid="loading-full"
      style={{ position: 'fixed', inset: 0, zIndex: 400, background: 'rgba(255,255,255,0.85)' }}
    >
      {loader}
    </div>
  );
}
