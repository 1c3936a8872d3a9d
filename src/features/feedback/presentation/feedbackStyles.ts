// The looks of the rating controls, shared by the native rows and the web list's lighter ones.
import { StyleSheet } from 'react-native';

export const feedbackStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // 48 square to tap, 28 drawn; side by side without overlapping, and no taller a footer.
  thumbHit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginVertical: -10 },
  thumb: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  thumbPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  thanks: { marginLeft: 2 },
});
