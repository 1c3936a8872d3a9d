// Android and iOS builds embed the Poppins files (expo-font's config plugin in app.config.ts), so the
// fonts are there before the first frame and nothing waits for them.
export function useAppFonts(): void {}
