import { useEffect, useRef, useState } from 'react';

import { showErrorToast, showSuccessToast } from '@/shared/toast/toasts';

/**
 * Runs a sheet's request. The request outlives a sheet closed by the parent; then only a failure is
 * still reported. Either outcome closes a sheet that is still open.
 */
export function useSheetRequest(onClose: () => void, failureText: string) {
  const [loading, setLoading] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = async (request: () => Promise<void>, successText: string) => {
    setLoading(true);
    try {
      await request();
    } catch {
      // The reason stays out of sight (and out of any log: the request carried a PIN or password).
      if (open.current) onClose();
      showErrorToast(failureText);
      return;
    }
    if (!open.current) return;
    onClose();
    showSuccessToast(successText);
  };

  return { loading, run };
}
