/*
 * Asks for the child's name before it removes the child. The typed text is compared with the
 * stored name on each render, which decides whether confirming is possible, and the same text is
 * what the mutation sends. Success shows a toast and closes the dialog; a failure leaves it open
 * with the reason.
 */
import { useState } from 'react';

import { typedFormOf } from '@/contract/text';
import { failureText } from '@/core/errors/failureText';
import type { Kid } from '@/features/auth/data/kid';
import { TextField } from '@/shared/forms/TextField';
import { showSuccessToast } from '@/shared/toast/toasts';

import { ConfirmErasureDialog } from './ConfirmErasureDialog';
import { useRemoveKidMutation } from '@/features/home/queries';
import { namesMatch } from './erasureTexts';

/** Removing a child and everything of theirs, confirmed by typing the child's name. */
export function RemoveKidDialog({ kid, onClose }: { kid: Kid; onClose: () => void }) {
  const [typed, setTyped] = useState('');
  // Bound to this child's id; the typed name is the mutation's argument.
  const removal = useRemoveKidMutation(kid.id);
  const busy = removal.isPending;
  const matches = namesMatch(typed, kid.name);

  // The refreshed list drops this card, and the dialog with it, before a per-call callback could run.
  const remove = () =>
    removal.mutateAsync(typed).then(
      () => {
        // The name comes from the props captured by this closure, so the toast can still be worded
        // after the card has gone. The empty rejection handler below keeps a failure from going
        // unhandled; its text is drawn from the mutation's error state.
        showSuccessToast(`${kid.name} was removed.`);
        onClose();
      },
      () => undefined,
    );

  return (
    <ConfirmErasureDialog
      title="Remove child"
      busy={busy}
      action="Remove"
      warning={`This removes ${kid.name}'s profile with all chats, reports, books and settings. It cannot be undone.`}
      prompt={`Type ${typedFormOf(kid.name)} to confirm.`}
      canConfirm={matches}
      onConfirm={remove}
      onClose={onClose}
      errorText={removal.isError ? failureText(removal.error, 'removeKid') : null}
      errorTestID="remove-kid-error"
    >
      <TextField
        look="outlined"
        label="Child's name"
        icon="person"
        value={typed}
        onChangeText={(text) => {
          // An edit after a failure also resets the mutation, so the old error text does not stay
          // beside the new input. Submitting from the keyboard bypasses the confirm button, which
          // is why that handler tests the match itself.
          setTyped(text);
          if (removal.isError) removal.reset();
        }}
        editable={!busy}
        autoCapitalize="words"
        autoCorrect={false}
        onSubmitEditing={() => matches && remove()}
      />
    </ConfirmErasureDialog>
  );
}
