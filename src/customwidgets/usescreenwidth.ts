import { useEffect, useState } from 'react';

const widthNow = () => (typeof window === 'undefined' ? 0 : window.innerWidth);

/** The screen's width in CSS pixels, following rotations and resizes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(widthNow);
  useEffect(() => {
    const update = () => setWidth(widthNow());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
