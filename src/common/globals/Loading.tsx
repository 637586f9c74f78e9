import { Center, Loader } from '@mantine/core';

export interface LoadingProps {
  /** Covers the whole page. */
  showFull?: boolean;
  size?: 'massive' | 'large' | 'small';
}

const SIZES = { massive: 'xl', large: 'lg', small: 'sm' } as const;

export function Loading({ showFull, size }: LoadingProps) {
  const loader = <Loader size={size ? SIZES[size] : showFull ? 'xl' : 'md'} aria-label="Loading" />;
  if (!showFull) return <Center p="md">{loader}</Center>;
  return (
    <Center
      data-testid="loading-full"
      style={{ position: 'fixed', inset: 0, zIndex: 400, background: 'rgba(255,255,255,0.85)' }}
    >
      {loader}
    </Center>
  );
}
