/*
 * Runs the expand and collapse behaviours against the real Ionic context instead of the fake one,
 * to check which title bar they change. The stubs supply just what building the context and these
 * taps need.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel } from '@/core/events';
import type { Nav } from '@/core/Nav';
import type { Platform } from '@/platform/ports';
import { createIonicBehaviourContext } from './ionicContext';
import { attachBehaviours } from './registry';
import { byId, mount } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * An empty nav is enough because it is read only inside callbacks that these taps never call.
 */
function context() {
  const platform = { shell: { platformName: () => 'iOS' }, keyboard: undefined } as unknown as Platform;
  return createIonicBehaviourContext({} as Nav, new EventChannel(), platform);
}

// The page structure Ionic builds: the skill screen's title bar holds its own
// back button, and the step page in its nested outlet has no title bar.
const skillScreen = `
  <div class="ion-page ion-page-hidden">
    <ion-header><ion-toolbar><ion-buttons slot="start" id="hiddenBack"><ion-back-button></ion-back-button></ion-buttons></ion-toolbar></ion-header>
  </div>
  <div class="ion-page">
    <ion-header><ion-toolbar>
      <ion-buttons slot="start" id="skillBack"><ion-button>Back to Home</ion-button></ion-buttons>
      <ion-title>Sleep</ion-title>
    </ion-toolbar></ion-header>
    <div class="skill-steps">
      <div class="ion-page step-page">
        <ion-content>
          <div tap-to-close=".open" id="close">Back</div>
          <ul><li><span id="opener" tap-to-open="open">Row</span></li></ul>
        </ion-content>
      </div>
    </div>
  </div>`;

describe('the app’s behaviour context', () => {
  // The search for a title bar goes from the innermost shown page outwards. The step page has no
  // header as a direct child, so the skill screen's start slot is hidden, while the page marked as
  // hidden is left out.
  it('hides the title bar’s back button of the screen around step content while a container is open', () => {
    const root = mount(skillScreen);
    attachBehaviours(root, context());
    const hidden = (id: string) => byId(root, id).style.visibility === 'hidden';

    byId(root, 'opener').click();
    expect(hidden('skillBack')).toBe(true);
    expect(hidden('hiddenBack')).toBe(false);

    // This closes the only open container, which is what brings the back button back.
    byId(root, 'close').click();
    expect(hidden('skillBack')).toBe(false);
  });
});
