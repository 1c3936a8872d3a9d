// Font family names of the Poppins weights the text styles use; one family name per weight, as React
// Native needs. Android embeds these files at build time (app.config.ts), the web loads them (useAppFonts).
export const Fonts = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  italic400: 'Poppins_400Regular_Italic',
} as const;

export type FontWeight = 400 | 500 | 600 | 700 | 800;
