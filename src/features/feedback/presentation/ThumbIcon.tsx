import { Icon } from '@/shared/icons/Icon';

// Thumb-down is the thumb-up glyph turned over: outline for the controls, filled for a given rating.
const TURNED = { transform: [{ rotate: '180deg' }] };

type Props = { direction: 'up' | 'down'; filled?: boolean; size: number; color: string };

export function ThumbIcon({ direction, filled = false, size, color }: Props) {
  return (
    <Icon
      name={filled ? 'thumbUp' : 'thumbUpOutline'}
      size={size}
      color={color}
      style={direction === 'down' ? TURNED : undefined}
    />
  );
}
