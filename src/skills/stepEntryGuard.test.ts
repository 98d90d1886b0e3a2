/*
 * Drives a real router over an in-memory history with the guard installed and checks which moves
 * it lets through. The shared walk goes from Home into a skill and on to its second step; the
 * tests continue from there with history moves and pushes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { guardStepEntries } from './stepEntryGuard';
import { settle } from '@/app/testing/settle';

const Blank = { render: () => null };

async function walked() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/tab/skills', name: 'main.tab.skills', component: Blank },
      { path: '/main/skill/7/', name: 'main.skill.7-intro', component: Blank },
      { path: '/main/skill/7/learn', name: 'main.skill.7-learn', component: Blank },
    ],
  });
  guardStepEntries(router);
  await router.push('/tab/skills');
  await router.push('/main/skill/7/');
  await router.push('/main/skill/7/learn');
  return router;
}

describe('entering skill steps through the history', () => {
  it('Back and Forward move between steps inside the skill, and Back leaves it', async () => {
    const router = await walked();
    router.back();
    // A history move returns before its navigation has run, so the route is read only after
    // settling.
    await settle();
    expect(router.currentRoute.value.path).toBe('/main/skill/7/');
    router.forward();
    await settle();
    expect(router.currentRoute.value.path).toBe('/main/skill/7/learn');
    router.go(-2);
    await settle();
    expect(router.currentRoute.value.path).toBe('/tab/skills');
  });

  it('Back from Home after the skill was left does not re-enter its steps; the app may still open them', async () => {
    const router = await walked();
    await router.push('/tab/skills');
    // The entry behind Home is the learn step. The guard refuses it because the move comes from
    // the history and starts outside the steps.
    router.back();
    await settle();
    expect(router.currentRoute.value.path).toBe('/tab/skills');
    router.forward();
    await settle();
    expect(router.currentRoute.value.path).toBe('/tab/skills');
    // The guard clears its popped flag on each navigation, so this push no longer counts as a
    // history move and passes.
    await router.push('/main/skill/7/learn');
    expect(router.currentRoute.value.path).toBe('/main/skill/7/learn');
  });
});
