import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { Fonts } from '@/core/constants/fonts';

const FILES: Record<(typeof Fonts)[keyof typeof Fonts], number> = {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
};

/**
 * Declares the Poppins faces with `font-display: swap`: text is drawn at once in the system font and takes
 * Poppins when a file arrives, so nothing on screen waits for a font. The export's index.html declares
 * the same faces and preloads the first screen's weights (scripts/webExport.mjs).
 */
export function useAppFonts(): void {
  useEffect(() => {
    const sources = Object.fromEntries(
      Object.entries(FILES).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
    );
    // A font that fails to load leaves the system font in place.
    loadAsync(sources).catch(() => undefined);
  }, []);
}
