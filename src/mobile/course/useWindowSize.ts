import { useEffect, useState } from 'react';

/** The window's inner size, drawn again when it changes (turning the phone swaps the layouts). */
export function useWindowSize(): { width: number; height: number; portrait: boolean } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return { ...size, portrait: size.height > size.width };
}
