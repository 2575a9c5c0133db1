/**
 * Runs `start` once, after the component's first frame (with the values of
 * that first render); what it returns runs when the component goes. For
 * pages that load their data when they open and never again by themselves.
 */
import { useEffect, useRef } from 'react';

export function useOnMount(start: () => void | (() => void)): void {
  const first = useRef(start);
  useEffect(() => first.current(), []);
}
