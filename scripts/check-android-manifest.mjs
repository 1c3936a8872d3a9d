#!/usr/bin/env node
// Checks the AndroidManifest.xml that `expo prebuild` writes: the app asks for exactly the permissions it
// uses, the unused ones that libraries would add are removed, and a production build refuses plain HTTP.
// Usage: node scripts/check-android-manifest.mjs <AndroidManifest.xml> [--production]
import fs from 'node:fs';

/** Every permission the app asks for, with the reason it needs it. */
const REQUESTED = {
  INTERNET: 'the tutor backend and the auth service',
  RECORD_AUDIO: 'dictation and the hands-free voice chat',
  POST_NOTIFICATIONS: 'push notifications (asked for at run time on Android 13 and later)',
  // expo-notifications adds it: a notification may vibrate the phone.
  VIBRATE: 'notifications that vibrate',
};

/** Unused permissions that libraries would add; the manifest must strip them (tools:node="remove"). */
const REMOVED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'MANAGE_EXTERNAL_STORAGE',
];

const args = process.argv.slice(2);
const file = args.find((a) => !a.startsWith('--'));
const production = args.includes('--production');
if (!file) {
  console.error('Usage: node scripts/check-android-manifest.mjs <AndroidManifest.xml> [--production]');
  process.exit(2);
}
const xml = fs.readFileSync(file, 'utf8');

const requested = new Set();
const removed = new Set();
for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
  const name = /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1];
  if (!name) continue;
  (/tools:node="remove"/.test(tag) ? removed : requested).add(name);
}

const problems = [];
for (const name of requested) {
  if (!(name in REQUESTED))
    problems.push(`asks for ${name}, which the app does not use (or give its reason in this script)`);
}
for (const name of Object.keys(REQUESTED)) {
  if (!requested.has(name)) problems.push(`does not ask for ${name} (${REQUESTED[name]})`);
}
for (const name of REMOVED) {
  if (!removed.has(name))
    problems.push(`does not remove ${name} (android.blockedPermissions in app.config.ts)`);
}
const cleartext = /<application\b[^>]*android:usesCleartextTraffic="([^"]*)"/.exec(xml)?.[1];
if (production && cleartext !== 'false') {
  problems.push(`usesCleartextTraffic is ${cleartext ?? 'unset'}; a production build must set it to "false"`);
}

if (problems.length > 0) {
  console.error(`${file}:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `Android manifest: asks for ${[...requested].sort().join(', ')}; removes ${REMOVED.length} unused permissions` +
    (production ? '; no cleartext traffic' : ''),
);
