import { useEffect, useRef } from 'react';

/** Calls the function given at the first render once, when the component unmounts. */
export function useUnmount(callback: () => void): void {
  const first = useRef(callback);
  useEffect(() => () => first.current(), []);
}

/** Calls the function once, after the first render. */
export function useMount(callback: () => void): void {
  const first = useRef(callback);
  useEffect(() => first.current(), []);
}
