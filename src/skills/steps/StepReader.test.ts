/*
 * Checks how a step's details are read for the open skill: the path asked for, the state after a
 * failure and the outcome of overlapping loads. Each test opens a skill's step list in a signed-in
 * test app, finds one step by its route and gives it to a new reader.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, homeOf, settle, signedIn } from '@/skills/testing/skillTestApp';
import { StepReader } from './StepReader';

async function readerOf(skillId: number, route: string) {
  const app = await signedIn();
  const home = await homeOf(app);
  const entry = entryOf(home, skillId);
  app.services.skillAPI.setSkill(entry);
  // Asks for the skill's steps; the lookup by route below finds nothing until they have arrived.
  app.services.skillAPI.stepSource(skillId).get();
  await settle();
  const step = app.services.stepMethods.findStepByRoute(route);
  expect(step?.route).toBe(route);
  return { app, reader: new StepReader(app.services.skillAPI, entry, step) };
}

describe('StepReader', () => {
  it('reads the shown step’s details from the open skill’s path', async () => {
    const { app, reader } = await readerOf(1203, '/learn');
    // Drops the requests made while setting up, so the log holds only what load() sends.
    app.sim.clearLog();
    await reader.load();
    expect(reader.state.status).toBe('done');
    expect(reader.state.details.vimeoLink).toEqual([{ id: '100120304' }, { id: '100120305' }]);
    expect(app.sim.log.map((r) => r.path)).toEqual(['json/skill/1203/steps/120304']);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a garbled answer', { malformed: true }],
  ])('leaves the details empty after %s', async (_, fault) => {
    const { app, reader } = await readerOf(1203, '/learn');
    // Only this step's path is disturbed; the sign-in and the step list have already been
    // answered.
    app.sim.fault({ path: 'json/skill/1203/steps/120304', ...fault });
    await reader.load();
    expect(reader.state).toEqual({ status: 'error', details: {} });
  });

  it('keeps the answer of the last load when two overlap', async () => {
    const { app, reader } = await readerOf(1203, '/learn');
    // The fault applies once, so the first load fails after 30 ms while the second gets a normal
    // answer.
    app.sim.fault({ path: 'json/skill/1203/steps/120304', delayMs: 30, status: 500, times: 1 });
    const first = reader.load();
    const second = reader.load();
    await Promise.all([first, second]);
    // The first load's late error must not replace the second one's result, whichever answer comes
    // in last.
    expect(reader.state.status).toBe('done');
  });
});
