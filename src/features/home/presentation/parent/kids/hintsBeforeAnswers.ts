import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';

import type { UpdateKidRequest } from '@/contract/kidRequests';
import { kidAnswer } from '@/contract/kids';
import { readWith } from '@/contract/read';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { ApiClient } from '@/core/network/ApiClient';
import { BackendFailure } from '@/core/network/BackendFailure';
import type { KidModel } from '@/features/auth/data/KidModel';
import { showToast } from '@/shared/toast/toasts';
import { ToastType } from '@/shared/toast/toastModel';

export const SAVE_FAILED = 'Could not save the setting. Please try again.';

/** Keys of the per-child settings a parent changes in the console. */
export const kidSettingsKeys = {
  all: ['kidSettings'] as const,
  hintsBeforeAnswers: (kidId: string) => ['kidSettings', kidId, 'hintsBeforeAnswers'] as const,
};

async function saveHintsBeforeAnswers(kidId: string, on: boolean): Promise<boolean> {
  const request: UpdateKidRequest = { hintsBeforeAnswers: on };
  const { data } = await ApiClient.instance.http.patch<unknown>(ApiConstants.kid(kidId), request);
  return readWith(kidAnswer, data, 'Child').hintsBeforeAnswers;
}

/**
 * The child's "Hints before answers" switch: shows the new value at once and saves it; a failed save
 * puts the switch back and says so.
 */
export function useHintsBeforeAnswers(kid: KidModel) {
  const [value, setValue] = useState(kid.hintsBeforeAnswers);
  const mutation = useMutation({
    mutationKey: kidSettingsKeys.hintsBeforeAnswers(kid.id),
    mutationFn: (on: boolean) => saveHintsBeforeAnswers(kid.id, on),
    onMutate: (on) => setValue(on),
    onSuccess: (saved) => setValue(saved),
    onError: (error, on) => {
      setValue(!on);
      showToast(error instanceof BackendFailure ? error.error : SAVE_FAILED, ToastType.error);
    },
  });
  return { value, setValue: mutation.mutate, saving: mutation.isPending };
}
