import { useEffect, useRef } from 'react';

/** A ref that is true while the screen is open: a late answer (storage, a picker) for a closed one is dropped. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
