/* eslint-disable vue/one-component-per-file -- a probe and a host app for tests */
import { createApp, defineComponent, h, type Component } from 'vue';
import { followContentLinks } from '../contentLinks';
import LiveHtml from '../LiveHtml';
import { liveEnvironmentKey, liveTagsKey, type LiveEnvironment, type LiveScope, type LiveTagTable } from '../types';

/** A component that shows the props it was given, for checking the tag mapping. */
export function propsProbe(name: string): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => h('div', { class: `probe-${name}`, 'data-props': JSON.stringify(attrs) }, slots.default?.());
    },
  });
}

export interface MountedLive {
  host: HTMLElement;
  links: string[];
  /** Each area handed to term highlighting, as its tag and text at that moment ("p:plain"). */
  highlighted: string[];
  unmount(): void;
}

/** Mounts live content into the document with a recording environment. */
export function mountLive(
  html: () => string,
  options: { tags?: LiveTagTable; scope?: LiveScope; env?: Partial<LiveEnvironment> } = {},
): MountedLive {
  const host = document.createElement('div');
  document.body.append(host);
  const links: string[] = [];
  const highlighted: string[] = [];
  const env: LiveEnvironment = {
    openLink: (href) => links.push(href),
    highlightTerms: (area) => highlighted.push(`${area.localName}:${area.textContent}`),
    trustedEmbedSources: [],
    videoPlayerPrefix: 'https://player.vimeo.com/video/',
    ...options.env,
  };
  const app = createApp({ render: () => h(LiveHtml, { html: html(), scope: options.scope }) });
  app.provide(liveTagsKey, options.tags ?? {});
  app.provide(liveEnvironmentKey, env);
  app.mount(host);
  const stopLinks = followContentLinks(document, (href) => env.openLink(href));
  return {
    host,
    links,
    highlighted,
    unmount: () => {
      stopLinks();
      app.unmount();
      host.remove();
    },
  };
}
