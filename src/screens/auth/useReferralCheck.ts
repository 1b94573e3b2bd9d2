import { useEffect, useRef, useState } from 'react';

export type ReferralStatus = 'checking' | 'valid' | 'invalid' | null;

export const REFERRAL_CHECK_DELAY_MS = 600;

type ReferralCheckResult = {
  success?: unknown;
  valid?: unknown;
  referrer?: { name?: unknown } | null;
};

type ValidateReferralCode = (code: string) => Promise<ReferralCheckResult>;

/**
 * Checks the referral code with the service once it has stopped changing for a moment.
 * Only the answer for the latest change may decide the status shown.
 */
export function useReferralCheck(validateReferralCode: ValidateReferralCode) {
  const [status, setStatus] = useState<ReferralStatus>(null);
  const [referrerName, setReferrerName] = useState('');

  // The operation changes with every rebuild of the session context; read the latest.
  const validateRef = useRef(validateReferralCode);
  useEffect(() => {
    validateRef.current = validateReferralCode;
  }, [validateReferralCode]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      // Answers still on their way find a newer generation and are dropped.
      generation.current += 1;
    },
    [],
  );

  const codeChanged = (code: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const mine = ++generation.current;
    const trimmed = code.trim();
    if (!trimmed) {
      setStatus(null);
      setReferrerName('');
      return;
    }
    setStatus('checking');
    timer.current = setTimeout(async () => {
      timer.current = null;
      let name: string | null = null;
      const result = await validateRef.current(trimmed);
      if (result.success === true && result.valid === true) {
        const referrer = result.referrer?.name;
        name = typeof referrer === 'string' && referrer ? referrer : 'User';
      }
      if (mine !== generation.current) return;
      setStatus(name !== null ? 'valid' : 'invalid');
      setReferrerName(name ?? '');
    }, REFERRAL_CHECK_DELAY_MS);
  };

  return { status, referrerName, codeChanged };
}
