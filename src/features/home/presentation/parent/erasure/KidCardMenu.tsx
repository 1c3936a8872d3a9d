/*
 * Draws the options button of one child and, when asked, one of two dialogs. A single state value
 * picks what is shown: the button leads to the menu, and the menu's "Remove child" leads to the
 * removal dialog. Both dialogs go back to the closed state through the same function.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import type { Kid } from '@/features/auth/data/kid';
import { BigButton } from '@/shared/forms/BigButton';
import { Icon } from '@/shared/icons/Icon';

import { DialogFrame } from '../forms/DialogFrame';
import { RemoveKidDialog } from './RemoveKidDialog';

/**
 * One value instead of two flags, so opening the removal dialog also takes the menu away and the
 * two are not stacked.
 */
type Open = 'none' | 'menu' | 'remove';

/** The options button in a child card's corner: its menu holds "Remove child". */
export function KidCardMenu({ kid }: { kid: Kid }) {
  // Held per card, so each child's menu opens on its own.
  const [open, setOpen] = useState<Open>('none');
  const close = () => setOpen('none');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Options for ${kid.name}`}
        onPress={() => setOpen('menu')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`kid-menu-${kid.id}`}
      >
        <Icon name="moreVert" size={20} color={AppColors.textSecondary} />
      </Pressable>
      {open === 'menu' && (
        <DialogFrame
          title={kid.name}
          visible
          onRequestClose={close}
          actions={<BigButton label="Cancel" tone="quiet" onPress={close} />}
        >
          <BigButton label="Remove child" tone="danger" onPress={() => setOpen('remove')} />
        </DialogFrame>
      )}
      {open === 'remove' && <RemoveKidDialog kid={kid} onClose={close} />}
    </>
  );
}

/**
 * Absolute placement lays the button over its parent's top right corner without taking room there;
 * a radius of 22, half of 44, makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { backgroundColor: AppColors.shadowLight },
});
