// Adds what the app needs to the iOS and Android projects that `npx cap add`
// made: the evenkeel:// links, the calendar permissions with their wording and
// Android's notification icon.
// Run after adding a platform: `npx tsx scripts/native-projects.ts`.
// Each change is made once; running it again changes nothing.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { APP_LINK_SCHEME, NOTIFICATION_ICON } from '../capacitor.config.ts';

/** Android drawables of the app, as `resources/android/drawable/<name>.xml`. */
export const DRAWABLES = fileURLToPath(new URL('../resources/android/drawable/', import.meta.url));

const CALENDAR_REASON = 'Evenkeel adds the activities you schedule to your calendar, with a reminder.';

/** Keys of Info.plist's top-level dictionary, put before its end. */
export function withPlistEntries(plist: string): string {
  const entries: [key: string, xml: string][] = [
    [
      'CFBundleURLTypes',
      `\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLName</key>\n\t\t\t<string>com.evenkeel.companion</string>\n` +
        `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>${APP_LINK_SCHEME}</string>\n\t\t\t</array>\n\t\t</dict>\n\t</array>\n`,
    ],
    [
      'NSCalendarsWriteOnlyAccessUsageDescription',
      `\t<key>NSCalendarsWriteOnlyAccessUsageDescription</key>\n\t<string>${CALENDAR_REASON}</string>\n`,
    ],
    ['NSCalendarsUsageDescription', `\t<key>NSCalendarsUsageDescription</key>\n\t<string>${CALENDAR_REASON}</string>\n`],
  ];
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level dictionary');
  const missing = entries.filter(([key]) => !plist.includes(`<key>${key}</key>`)).map(([, xml]) => xml);
  return plist.slice(0, end) + missing.join('') + plist.slice(end);
}

/** The link filter on the main activity and the calendar permissions. */
export function withManifestEntries(manifest: string): string {
  let out = manifest;
  if (!out.includes(`android:scheme="${APP_LINK_SCHEME}"`)) {
    const activityEnd = out.indexOf('</activity>');
    if (activityEnd < 0) throw new Error('AndroidManifest.xml has no activity');
    const filter =
      `    <intent-filter>\n` +
      `                <action android:name="android.intent.action.VIEW" />\n` +
      `                <category android:name="android.intent.category.DEFAULT" />\n` +
      `                <category android:name="android.intent.category.BROWSABLE" />\n` +
      `                <data android:scheme="${APP_LINK_SCHEME}" />\n` +
      `            </intent-filter>\n\n        `;
    out = out.slice(0, activityEnd) + filter + out.slice(activityEnd);
  }
  for (const permission of ['READ_CALENDAR', 'WRITE_CALENDAR']) {
    const line = `<uses-permission android:name="android.permission.${permission}" />`;
    if (!out.includes(`android.permission.${permission}"`)) out = out.replace('</manifest>', `    ${line}\n</manifest>`);
  }
  return out;
}

function patch(path: string, change: (text: string) => string): void {
  if (!existsSync(path)) {
    console.log(`${path}: not there (add the platform first)`);
    return;
  }
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
  console.log(`${path}: ${after === before ? 'already set up' : 'set up'}`);
}

/** The notification icon into the Android project's drawables, when there is one. */
export function addNotificationIcon(root: string): void {
  const res = `${root}/android/app/src/main/res`;
  if (!existsSync(res)) {
    console.log(`${res}: not there (add the platform first)`);
    return;
  }
  mkdirSync(`${res}/drawable`, { recursive: true });
  copyFileSync(`${DRAWABLES}${NOTIFICATION_ICON}.xml`, `${res}/drawable/${NOTIFICATION_ICON}.xml`);
  console.log(`${res}/drawable/${NOTIFICATION_ICON}.xml: set up`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = process.argv[2] ?? '.';
  patch(`${root}/ios/App/App/Info.plist`, withPlistEntries);
  patch(`${root}/android/app/src/main/AndroidManifest.xml`, withManifestEntries);
  addNotificationIcon(root);
}
