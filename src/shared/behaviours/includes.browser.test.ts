/*
 * Mounts nested parts, registers inclusions inside them and checks when each part announces that
 * its content is complete. Notices bubble from the inclusion's element, so the parts must be
 * attached before trackInclude is called or they would miss the start of loading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { trackInclude } from './includes';
import { attachBehaviours } from './registry';
import { byId, fakeContext, mount } from '@/shared/behaviours/testing/fakeContext';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The inner part has an empty value and therefore announces itself by its element id.
 */
const markup = `
  <div id="outer" include-part="factorsGraph">
    <div id="inner" include-part="">
      <div id="nav"></div>
      <div id="steps"></div>
    </div>
    <div id="legend"></div>
  </div>`;

describe('included sub-screens', () => {
  it('announces each part once all inclusions inside it have loaded', () => {
    const app = fakeContext();
    const root = mount(markup);
    attachBehaviours(root, app.ctx);
    const loaded = ['nav', 'steps', 'legend'].map((id) => trackInclude(byId(root, id), `${id}.html`));
    loaded[0]();
    expect(app.record.announced).toEqual([]);
    loaded[1]();
    expect(app.record.announced).toEqual(['inner']);
    // A repeated call sends no notice, so legend still holds back the outer part.
    loaded[1]();
    loaded[2]();
    expect(app.record.announced).toEqual(['inner', 'factorsGraph']);
  });

  // Each part holds row.html twice and drops one entry per finished load. Bubbling reaches inner
  // first, hence the order.
  it('waits for every copy of an inclusion with the same id', () => {
    const app = fakeContext();
    const root = mount(markup);
    attachBehaviours(root, app.ctx);
    const first = trackInclude(byId(root, 'nav'), 'row.html');
    const second = trackInclude(byId(root, 'steps'), 'row.html');
    first();
    expect(app.record.announced).toEqual([]);
    second();
    expect(app.record.announced).toEqual(['inner', 'factorsGraph']);
  });

  it('does not count a part as enclosing itself, nor hear after detach', () => {
    const app = fakeContext();
    const root = mount(markup);
    const detach = attachBehaviours(root, app.ctx);
    // Only the outer part counts this one, as inner is the event's own target.
    trackInclude(byId(root, 'inner'), 'self.html')();
    expect(app.record.announced).toEqual(['factorsGraph']);
    detach();
    trackInclude(byId(root, 'nav'), 'late.html')();
    expect(app.record.announced).toEqual(['factorsGraph']);
  });
});
