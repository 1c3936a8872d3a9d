/** The preview's version label, as the parent console shows it. */
export const APP_VERSION_LABEL = 'v0.1.0-preview.1';
