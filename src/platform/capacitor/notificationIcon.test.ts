// Android draws a notification's small icon from the drawable that the
// LocalNotifications setting names; a missing one shows the system's "info" icon.
import { mkdtempSync, readFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import config from '../../../capacitor.config';
import { addNotificationIcon } from '../../../scripts/native-projects';

describe("Android's notification icon", () => {
  it('is a drawable of the app that the project set-up puts where the setting names it', () => {
    const name = config.plugins?.LocalNotifications?.smallIcon;
    expect(name).toMatch(/^[a-z][a-z0-9_]*$/);
    const root = mkdtempSync(join(tmpdir(), 'evk-android-'));
    mkdirSync(join(root, 'android/app/src/main/res'), { recursive: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    addNotificationIcon(root);
    const drawable = readFileSync(join(root, `android/app/src/main/res/drawable/${name}.xml`), 'utf8');
    expect(drawable).toMatch(/^<\?xml[^>]*>\s*(<!--[\s\S]*?-->\s*)?<vector /);
    // The status bar uses the alpha alone, so anything but white on transparent draws as a blot.
    const colours = [...drawable.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]);
    expect(colours.length).toBeGreaterThan(0);
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
  });
});
