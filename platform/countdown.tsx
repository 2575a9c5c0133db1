/**
 * A countdown of a given number of seconds that ticks at a given interval,
 * draws the remaining time through `builder` and calls `onEnd` once when it
 * reaches zero. It starts when mounted; mounting it again starts it over.
 */
import React, { useEffect, useRef, useState } from 'react';

export interface CountdownProps {
  seconds: number;
  /** Milliseconds between ticks. */
  intervalMs: number;
  /** Draws the remaining time (milliseconds, never below 0). */
  builder: (remainingMs: number) => React.ReactNode;
  onEnd?: () => void;
}

export function Countdown({ seconds, intervalMs, builder, onEnd }: CountdownProps) {
  const total = Math.max(0, seconds * 1000);
  const [remaining, setRemaining] = useState(total);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    let left = total;
    setRemaining(left);
    if (left === 0) {
      onEndRef.current?.();
      return;
    }
    const timer = setInterval(() => {
      left = Math.max(0, left - intervalMs);
      setRemaining(left);
      if (left === 0) {
        clearInterval(timer);
        onEndRef.current?.();
      }
    }, intervalMs);
    return () => clearInterval(timer);
  }, [total, intervalMs]);

  return <>{builder(remaining)}</>;
}
