import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useEffect } from 'react';

import { Fonts } from '@/core/constants/fonts';

// On the web a font file's module is its address (typed as a native asset number).
const FILES: Record<(typeof Fonts)[keyof typeof Fonts], number | string> = {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
};

// The style element the export's index.html declares the faces in (scripts/webExport.mjs).
const STYLE_ID = 'expo-generated-fonts';

/** Adds a `font-display: swap` face for each Poppins weight the page does not declare yet. */
export function declareFonts(doc: Document): void {
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    doc.head.appendChild(style);
  }
  const declared = style.textContent ?? '';
  const missing = Object.entries(FILES)
    .filter(([family, url]) => typeof url === 'string' && !declared.includes(`font-family:"${family}"`))
    .map(
      ([family, url]) => `@font-face{font-family:"${family}";src:url("${String(url)}");font-display:swap}`,
    );
  if (missing.length > 0) style.appendChild(doc.createTextNode(`\n${missing.join('\n')}`));
}

/**
 * Declares the Poppins faces with `font-display: swap`: text is drawn at once in the system font and takes
 * Poppins when the browser has fetched the file a text needs, so nothing on screen waits for a font. The
 * export's index.html declares the same faces and preloads the first screen's weights.
 */
export function useAppFonts(): void {
  useEffect(() => declareFonts(document), []);
}
