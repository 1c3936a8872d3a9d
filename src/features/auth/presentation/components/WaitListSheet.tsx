/*
 * Collects a parent's details and hands them to the device's mail app as a prepared message;
 * nothing is sent from here directly. The outer component controls the modal, while the inner one
 * owns the typed values and error messages. Pressing the button validates, builds the mail link,
 * opens it, and closes the sheet only once the link has opened.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appSettings } from '@/core/config/settings';
import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { urlLauncher } from '@/platform/launcher';
import { DropdownField } from '@/shared/forms/DropdownField';
import { TextField } from '@/shared/forms/TextField';
import { useMounted } from '@/shared/useMounted';

import { accessRequestMailLink } from '../accessRequest';
import { validateForm, validateMobile, validateName, validateRequestEmail } from '../validators';
import { EmailField } from './EmailField';

/**
 * The board string is both what the user sees and what goes into the message.
 */
const BOARD_ITEMS = ['CBSE', 'ICSE'].map((board) => ({ value: board, label: board }));
const GRADE_ITEMS = [1, 2, 3, 4, 5].map((grade) => ({ value: grade, label: `Grade ${grade}` }));

/**
 * Only the typed fields can have an error; board and grade come from fixed lists and start with a
 * valid choice.
 */
type Field = 'name' | 'mobile' | 'email';

/** The access-request sheet; its fields start empty each time it opens. */
export function WaitListSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The body is mounted only while visible, and that is what resets the form: closing discards its
  // state. Rendering it all the time would bring back old input and errors on the next opening.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {visible ? <SheetBody onClose={onClose} /> : null}
    </Modal>
  );
}

function SheetBody({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // Needed because opening the link is asynchronous and the sheet can be closed in the meantime.
  const isMounted = useMounted();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [board, setBoard] = useState<string>('CBSE');
  const [grade, setGrade] = useState<number>(1);
  // Null means no message under that field. Typing does not clear a message; it stays until the
  // next press of the button validates again.
  const [errors, setErrors] = useState<Record<Field, string | null>>({ name: null, mobile: null, email: null });

  // Runs on each press of the button. Invalid input ends it before any link is built, leaving the
  // sheet open with its messages.
  const requestAccess = async () => {
    const result = validateForm<Field>({
      name: () => validateName(name),
      mobile: () => validateMobile(mobile),
      email: () => validateRequestEmail(email),
    });
    // Errors are stored before the early return, and also when all is valid, so messages from an
    // earlier attempt disappear once the fields are corrected.
    setErrors(result.errors);
    if (!result.valid) return;
    // Values go in as typed; accessRequestBody trims name, mobile and email while building the
    // text.
    const link = accessRequestMailLink(appSettings().contactEmail, { name, mobile, email, board, grade });
    // Without a mail app nothing happens: the sheet stays with what was typed.
    const opened = await urlLauncher().open(link);
    // Both conditions matter: a link that did not open must leave the form in place, and a sheet
    // already dismissed during the wait must not call onClose a second time.
    if (opened && isMounted()) onClose();
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.overlay}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
      <View style={[styles.panel, { paddingBottom: 24 + insets.bottom }]} accessibilityViewIsModal>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.handle} />
          <Text style={AppTextStyles.heading3} accessibilityRole="header">
            Request Access
          </Text>
          <Text style={[AppTextStyles.bodySmall, styles.subtitle]}>Get early access to Pelora preview</Text>
          <TextField
            look="stacked"
            label="Parent Name"
            icon="person"
            value={name}
            onChangeText={setName}
            error={errors.name}
            autoCapitalize="words"
          />
          <TextField
            look="stacked"
            label="Mobile Number"
            icon="phone"
            prefix="+91 "
            value={mobile}
            onChangeText={setMobile}
            error={errors.mobile}
            keyboardType="phone-pad"
            maxLength={10}
          />
          <EmailField value={email} onChangeText={setEmail} error={errors.email} />
          <View style={styles.row}>
            <DropdownField look="stacked" label="Board" icon="school" value={board} items={BOARD_ITEMS} onChange={setBoard} />
            <DropdownField look="stacked" label="Grade" value={grade} items={GRADE_ITEMS} onChange={setGrade} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Request Access" onPress={requestAccess} style={styles.button}>
            <Text style={styles.buttonText}>Request Access</Text>
          </Pressable>
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Some offsets work against the content gap of 14: the subtitle's margin of -10 leaves 4 below the
 * heading. The panel's 92% height limit keeps a strip of backdrop free to press, and longer
 * content scrolls inside it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    maxHeight: '92%',
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  content: { gap: 14 },
  handle: { alignSelf: 'center', width: 52, height: 5, borderRadius: 3, backgroundColor: AppColors.border, marginBottom: 4 },
  subtitle: { marginTop: -10 },
  row: { flexDirection: 'row', gap: 12 },
  button: { backgroundColor: AppColors.primaryDeep, borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 4 },
  buttonText: { fontFamily: Fonts[600], fontSize: 16, color: AppColors.white },
});
