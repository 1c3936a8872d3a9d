import type { ConfigContext, ExpoConfig } from 'expo/config';

// Development defaults point at the local development backend (see server/). Every value here can be
// replaced by the build's environment; nothing below is a production secret.
const DEV_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicmVmIjoicGVsb3JhZGV2Iiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjYxMDI0MDAsImV4cCI6MjA4MTQ2MjQwMH0.CqwtbZaP-TMZtJoF7Ko_s9g85jE-xAy4sAG4vu1kKog';

// The Poppins weights the text styles use (src/core/constants/fonts.ts), embedded in the native build so
// no screen waits for a font at start-up. The family name is the file name.
export const FONT_FILES = [
  '400Regular',
  '400Regular_Italic',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
].map((weight) => `node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);

const env = process.env;
const isProduction = env.APP_ENV === 'production';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pelora',
  slug: 'pelora',
  scheme: 'pelora',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'dev.pelora.app',
    permissions: ['RECORD_AUDIO', 'POST_NOTIFICATIONS'],
    // Added by libraries but never used: drawing over other apps (a development-menu need) and shared
    // storage (the document picker works without it). App stores frown on both in children's apps.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
    ],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    ['expo-font', { fonts: FONT_FILES }],
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Pelora listens when your child asks Mavelo a question.',
        speechRecognitionPermission: 'Pelora turns your child\u2019s voice into text for Mavelo.',
      },
    ],
    ['expo-notifications', { defaultChannel: 'pelora_default' }],
    // Release builds never talk plain HTTP; development builds may reach the emulator host.
    ['./plugins/withCleartextPolicy', { allowCleartext: !isProduction }],
  ],
  experiments: { typedRoutes: true },
  extra: {
    appEnv: isProduction ? 'production' : 'development',
    // Empty means: on web use the page's own origin; on a device use the emulator host alias.
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    authUrl: env.EXPO_PUBLIC_AUTH_URL ?? '',
    authAnonKey: env.EXPO_PUBLIC_AUTH_ANON_KEY ?? (isProduction ? '' : DEV_ANON_KEY),
    defaultConfigApiBaseUrl: env.EXPO_PUBLIC_DEFAULT_API_BASE_URL ?? 'https://api.pelora.app/api',
    contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'hello@pelora.app',
    firebase: {
      apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    },
  },
});
