import { useEffect, useRef, useState } from 'react';

import { showErrorToast, showSuccessToast } from '@/shared/toast/toasts';

/**
 * Runs a sheet's request. The request outlives a sheet closed by the parent; then only a failure is
 * still reported. Either outcome closes a sheet that is still open.
 */
export function useSheetRequest(
  onClose: () => void,
  failureText: string,
  /** When given, a failure keeps the sheet open (and what was typed) and says this reason instead. */
  reasonOf?: (error: unknown) => string,
) {
  const [loading, setLoading] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** Gives the reason shown when the sheet stays open after a failure, else null. */
  const run = async (request: () => Promise<void>, successText: string): Promise<string | null> => {
    setLoading(true);
    try {
      await request();
    } catch (error) {
      // Never logged: the request carried a PIN or password.
      if (reasonOf && open.current) {
        const reason = reasonOf(error);
        setLoading(false);
        showErrorToast(reason);
        return reason;
      }
      if (open.current) onClose();
      showErrorToast(failureText);
      return null;
    }
    if (!open.current) return null;
    onClose();
    showSuccessToast(successText);
    return null;
  };

  return { loading, run };
}
