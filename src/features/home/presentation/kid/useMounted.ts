import { useEffect, useRef } from 'react';

/** Lets an asynchronous step check, after each wait, that its screen is still shown. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
