// Clean content nodes become VNodes: a registered tag becomes its component
// (attributes as props), an element with a content attribute gets the
// behaviour that attribute names, everything else is rebuilt as it was.

import { h, type Component, type VNode, type VNodeChild } from 'vue';
import {
  BEHAVIOUR_ATTRIBUTES,
  BIND_HTML,
  CONTENT_TAGS,
  EMBED_ATTRIBUTES,
  EXPRESSION_ATTRIBUTES,
  HIGHLIGHT_TERMS,
  SERVICE_PATH_ATTRIBUTES,
} from './contentTags';
import { evaluateOrNothing } from './expression';
import type { LiveScope, LiveTagTable } from './types';

export interface RenderParts {
  tags: LiveTagTable;
  scope: LiveScope;
  /** Renders nested live content (a `bind-html-compile` value). */
  LiveHtml: Component;
  /** An element whose behaviours attach once it is in the document. */
  LiveElement: Component;
  EmbedScript: Component;
}

// Vue keeps these names for itself; a component cannot receive them as props.
const RESERVED_PROPS = new Set(['key', 'ref', 'is', 'class', 'style', 'slot']);

/** `tool-id` → `toolId`; a name Vue reserves gets "Attr" appended (`key` → `keyAttr`). */
export function propName(attribute: string): string {
  const name = attribute.replace(/-([a-z0-9])/g, (_, ch: string) => ch.toUpperCase());
  return RESERVED_PROPS.has(name) ? `${name}Attr` : name;
}

const ELEMENT_BEHAVIOURS = new Set([...BEHAVIOUR_ATTRIBUTES, HIGHLIGHT_TERMS, 'autofocus']);

function componentNode(el: Element, tag: string, parts: RenderParts): VNode {
  const entry = parts.tags[tag];
  const expressions = new Set([...(entry.expressions ?? []), ...(EXPRESSION_ATTRIBUTES[tag] ?? [])]);
  const servicePaths = SERVICE_PATH_ATTRIBUTES[tag] ?? {};
  const props: Record<string, unknown> = {};
  for (const attribute of el.getAttributeNames()) {
    const text = el.getAttribute(attribute) ?? '';
    const value = expressions.has(attribute) ? evaluateOrNothing(text, parts.scope) : text;
    const family = servicePaths[attribute];
    if (family && !(typeof value === 'string' && family.test(value))) continue;
    props[propName(attribute)] = value;
  }
  const children = entry.children ? { default: () => renderChildren(el, parts) } : undefined;
  return h(entry.component, props, children);
}

function attributesOf(el: Element): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const name of el.getAttributeNames()) {
    const value = el.getAttribute(name) ?? '';
    // "^": always an attribute, exactly as the cleaned markup had it, never a DOM property.
    attrs[name === 'class' || name === 'style' ? name : `^${name}`] = value;
  }
  return attrs;
}

function elementNode(el: Element, tag: string, parts: RenderParts): VNodeChild {
  const embed = EMBED_ATTRIBUTES.find((name) => el.hasAttribute(name));
  if (embed && el.getAttribute('src')) {
    return h(parts.EmbedScript, { src: el.getAttribute('src'), kind: embed === 'kv-convert-to-script' ? 'knowledgevision' : 'script' });
  }
  const boundHtml = el.getAttribute(BIND_HTML);
  const children =
    boundHtml !== null
      ? [h(parts.LiveHtml, { html: toText(evaluateOrNothing(boundHtml, parts.scope)), scope: parts.scope })]
      : renderChildren(el, parts);
  const attrs = attributesOf(el);
  delete attrs[`^${BIND_HTML}`];
  if (tag === 'iframe' && !el.hasAttribute('title')) attrs['^title'] = 'Embedded content';
  if (el.getAttributeNames().some((name) => ELEMENT_BEHAVIOURS.has(name))) {
    const highlight = el.getAttribute(HIGHLIGHT_TERMS);
    const watched = highlight === null ? undefined : highlight.trim() === '' ? [] : highlight;
    return h(parts.LiveElement, { tag, attrs, highlight: watched, scope: parts.scope }, { default: () => children });
  }
  return h(tag, attrs, children);
}

function toText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function renderNode(node: Node, parts: RenderParts): VNodeChild {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.localName;
  if (parts.tags[tag]) return componentNode(el, tag, parts);
  // A component of the content format whose module has not arrived yet.
  if (tag in CONTENT_TAGS) return null;
  return elementNode(el, tag, parts);
}

export function renderChildren(parent: Node, parts: RenderParts): VNodeChild[] {
  return [...parent.childNodes].map((child) => renderNode(child, parts));
}
