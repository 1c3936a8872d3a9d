/*
 * Draws a toast's icon from vector shapes picked by its type: warning gets a filled triangle,
 * while the other types share an outlined ring with their own mark inside.
 */
import Svg, { Circle, Path } from '@/shared/svg';

import { ToastType } from './toastModel';
import { AppColors } from '@/core/constants/AppColors';

/**
 * Taken from the app's surface colour, so changing that colour recolours the icons too; it must
 * stand out against the backgrounds in TOAST_LOOK.
 */
const WHITE = AppColors.surface;

/** White 22-pt icons drawn with SVG, so no icon font has to be bundled. */
export function ToastIcon({ type, size = 22 }: { type: ToastType; size?: number }) {
  // Shapes use viewBox units, so size scales strokes as well: at 22, a stroke of 2 draws about 1.8
  // wide. The warning mark takes the warning colour because a white one would vanish on the filled
  // triangle. The two accessibility props cover iOS and Android respectively.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {type === ToastType.warning ? (
        <>
          <Path d="M12 2 L23 21 H1 Z" fill={WHITE} />
          <Path d="M12 9 v5" stroke={AppColors.warning} strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={17.5} r={1.2} fill={AppColors.warning} />
        </>
      ) : (
        <>
          <Circle cx={12} cy={12} r={10} stroke={WHITE} strokeWidth={2} fill="none" />
          {type === ToastType.success && (
            <Path
              d="M7 12.5 l3.2 3.2 L17 9"
              stroke={WHITE}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
            />
          )}
          {type === ToastType.error && (
            <>
              <Path d="M12 7 v6" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
              <Circle cx={12} cy={16.5} r={1.2} fill={WHITE} />
            </>
          )}
          {type === ToastType.info && (
            <>
              <Circle cx={12} cy={7.5} r={1.2} fill={WHITE} />
              <Path d="M12 11 v6" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
            </>
          )}
        </>
      )}
    </Svg>
  );
}
