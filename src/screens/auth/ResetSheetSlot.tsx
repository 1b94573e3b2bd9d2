import { useEffect } from 'react';

import { deferred, whenIdle } from '../../api/deferred';
import { useDeferred } from '../../ui/useDeferred';
import { importResetSheet } from './importResetSheet';
import type { PasswordReset } from './usePasswordReset';

const sheetCode = deferred(importResetSheet);

/** The reset sheet, drawn once its code is there: fetched when the sign-in screen is idle, or
 *  at once when the member opens the sheet before that. */
export function ResetSheetSlot({ reset }: { reset: PasswordReset }) {
  const { value, failed, retry } = useDeferred(sheetCode, reset.visible);
  useEffect(() => whenIdle(sheetCode.prefetch), []);
  // Its code did not come: the next "Forgot Password?" tries again.
  const { visible, closeForgotModal } = reset;
  useEffect(() => {
    if (!failed || !visible) return;
    closeForgotModal();
    retry();
  }, [failed, visible, closeForgotModal, retry]);
  if (!value) return null;
  const { ForgotPasswordSheet } = value;
  return <ForgotPasswordSheet reset={reset} />;
}
