import { useEffect, useState } from 'react';

export const RESEND_SECONDS = 60;

/** Whole seconds until a new code may be asked for; ticks once a second while above 0. */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState(0);

  useEffect(() => {
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  return [countdown, setCountdown] as const;
}
