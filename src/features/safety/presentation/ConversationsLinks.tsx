/*
 * Renders a headed section with one button per child, each opening that child's conversations
 * route. It keeps no state and loads nothing: the children come in as a prop, and a press pushes
 * the route with the child's id and name as parameters.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { router } from 'expo-router';
import { Icon } from '@/shared/icons/Icon';

/** From the parent home to each child's Conversations view. */
export function ConversationsLinks({ kids }: { kids: readonly { id: string; name: string }[] }) {
  // Without children the heading and hint go too, not just the row of buttons.
  if (kids.length === 0) return null;
  // The child's id serves as key, route parameter and test id, so it must be unique in the list.
  // The name travels with it because ConversationsScreen takes both and shows the name in its bar.
  return (
    <View style={styles.section}>
      <Text style={AppTextStyles.heading4} accessibilityRole="header">
        Conversations
      </Text>
      <Text style={styles.hint}>Read what your children asked Mavelo, and its answers.</Text>
      <View style={styles.row}>
        {kids.map((kid) => (
          <Pressable
            key={kid.id}
            accessibilityRole="button"
            accessibilityLabel={`${kid.name}'s conversations`}
            onPress={() =>
              router.push({
                pathname: '/conversations/[kidId]',
                params: { kidId: kid.id, kidName: kid.name },
              })
            }
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            testID={`conversations-${kid.id}`}
          >
            <Icon name="chatBubbleOutline" size={18} color={AppColors.primaryTextDeep} />
            <Text style={styles.linkText} numberOfLines={1}>
              {kid.name}&apos;s chats
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The row wraps when the buttons do not fit. A long name is held to the row's width by maxWidth,
 * and flexShrink on the text lets it be cut to one line beside the icon.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 20, gap: 6 },
  hint: { ...AppTextStyles.bodySmall, color: AppColors.grey650 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  link: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.primaryTextDeep,
    backgroundColor: AppColors.surface,
    maxWidth: '100%',
  },
  linkText: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.primaryTextDeep, flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
