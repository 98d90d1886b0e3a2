import { fileURLToPath, URL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicDefinitionsPlugin, ionicModuleSideEffects } from './ionicDefinitions';
import { ioniconsPerIconPlugin } from './ioniconsPerIcon';

const FIXTURE = fileURLToPath(new URL('./testing/ionic-screen', import.meta.url));
const BADGE = '@ionic/core/components/ion-badge.js';
const ICON_ELEMENT = 'ionicons/components/ion-icon.js';
const HEART = '\0evk-ionicon:heart';

/** A production build of a first load and one lazily loaded screen that uses `IonBadge`, `IonIcon` and the heart icon. */
async function chunks(): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    configFile: false,
    root: FIXTURE,
    logLevel: 'silent',
    plugins: [ionicDefinitionsPlugin(), ioniconsPerIconPlugin()],
    build: { write: false, minify: false, rolldownOptions: { treeshake: { moduleSideEffects: ionicModuleSideEffects } } },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((o) => o.output).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}

const holds = (chunk: Rolldown.OutputChunk | undefined, ending: string) =>
  Object.keys(chunk?.modules ?? {}).some((id) => id.endsWith(ending));

describe("the production build's Ionic plugins", () => {
  it('put a screen’s component and icon into that screen’s chunk, and neither into the first load', { timeout: 60_000 }, async () => {
    const built = await chunks();
    const first = built.find((c) => c.isEntry);
    const screen = built.find((c) => c.isDynamicEntry && c.name.startsWith('BadgeScreen'));
    expect([holds(screen, BADGE), holds(screen, ICON_ELEMENT), holds(screen, HEART)]).toEqual([true, true, true]);
    expect([holds(first, BADGE), holds(first, ICON_ELEMENT), holds(first, HEART)]).toEqual([false, false, false]);
    // The module of every icon is in no chunk at all: only the one icon the screen names.
    expect(built.some((c) => holds(c, 'ionicons/icons/index.mjs') || holds(c, 'ionicons/icons/index.js'))).toBe(false);
    // The screen's element is defined when its chunk loads: the registry is handed the badge's definition.
    expect(screen?.code).toMatch(/provide\(["']ion-badge["']/);
  });
});
