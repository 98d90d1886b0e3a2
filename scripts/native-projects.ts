// Adds what the app needs to the iOS and Android projects that `npx cap add`
// made: the evenkeel:// links and the calendar permissions with their wording.
// Run after adding a platform: `npx tsx scripts/native-projects.ts`.
// Each change is made once; running it again changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { APP_LINK_SCHEME } from '../capacitor.config.ts';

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

const root = process.argv[2] ?? '.';
patch(`${root}/ios/App/App/Info.plist`, withPlistEntries);
patch(`${root}/android/app/src/main/AndroidManifest.xml`, withManifestEntries);
