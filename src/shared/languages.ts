import type { Language } from '@/contract/rules';

/** Each language a child learns in: its name on the parent's forms, and the locale speech is heard and read in. */
export const LANGUAGE_INFO: Readonly<Record<Language, { name: string; locale: string }>> = {
  en: { name: 'English', locale: 'en-IN' },
  hi: { name: 'Hindi', locale: 'hi-IN' },
  mr: { name: 'Marathi', locale: 'mr-IN' },
  ur: { name: 'Urdu', locale: 'ur-PK' },
};

/** The speech locale (BCP 47) of a child's language code; English (India) for any other. */
export const localeOf = (languageCode: string): string =>
  (LANGUAGE_INFO[languageCode as Language] ?? LANGUAGE_INFO.en).locale;
