import type { EmbedKind } from './types';

declare global {
  interface Window {
    /** The KnowledgeVision loader's page-wide queue of presentations. */
    knowledgevisionLoader?: unknown[];
  }
}

/** Puts the script into the container, where it builds its embed. Only called for trusted sources. */
export function loadEmbedScript(container: HTMLElement, src: string, kind: EmbedKind): void {
  // A presentation queued by an earlier embed would otherwise show in this one.
  if (kind === 'knowledgevision' && Array.isArray(window.knowledgevisionLoader)) window.knowledgevisionLoader.length = 0;
  const script = document.createElement('script');
  script.src = src;
  script.async = true;
  container.append(script);
}
