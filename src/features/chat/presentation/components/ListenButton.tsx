/*
 * Turns the single flag playing into the pill's whole look, so icon, label, colours and spoken
 * label switch together. It keeps no playback state: a press only calls onPress, and the look
 * changes once the caller passes a new value.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';

import { listenStyles } from './bubbleStyles';
import { SpeakerIcon, StopCircleIcon } from './ChatIcons';

const GREY = AppColors.textSecondary;

/** The read-aloud pill of a tutor answer: "Listen" or, while this answer is being read, "Stop". */
export function ListenButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  // Shared by the icon and the label, so both match in either state.
  const color = playing ? AppColors.primaryText : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Stop reading message' : 'Read message aloud'}
      onPress={onPress}
      style={listenStyles.hit}
    >
      {({ pressed }) => (
        <View
          style={[
            listenStyles.pill,
            playing ? listenStyles.playing : listenStyles.idle,
            pressed && listenStyles.pressed,
          ]}
        >
          {playing ? <StopCircleIcon size={20} color={color} /> : <SpeakerIcon size={20} color={color} />}
          <Text style={[listenStyles.label, { color }]}>{playing ? 'Stop' : 'Listen'}</Text>
        </View>
      )}
    </Pressable>
  );
}
