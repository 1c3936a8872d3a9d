/*
 * Puts the gate in a transparent modal above the current screen and scrolls it clear of the
 * keyboard.
 */
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet } from 'react-native';

import { ParentalGate } from './ParentalGate';

type Props = { visible: boolean; onPassed: () => void | Promise<void>; onClose: () => void };

/** The parental gate over the kid side; a tap outside does not close it. */
export function ParentalGateDialog({ visible, onPassed, onClose }: Props) {
  // The gate is mounted only while `visible` is true, so a typed password and its message are
  // dropped on closing. The wrong-try count is kept outside the component and is still there when
  // it opens again.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
          {visible ? <ParentalGate onPassed={onPassed} onCancel={onClose} cancelLabel="Cancel" /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
