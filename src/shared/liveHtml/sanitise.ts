// Service HTML is cleaned here before it reaches the screen, under the app's
// own rules rather than DOMPurify's defaults: the defaults would strip the
// content components and `evenkeel:` links, yet let forms, password fields and
// full-screen overlays through.

import createDOMPurify, { type DOMPurify } from 'dompurify';
import { BEHAVIOUR_ATTRIBUTES, BIND_HTML, CONTENT_TAGS, EMBED_ATTRIBUTES, LIVE_ATTRIBUTES } from './contentTags';
import { CONTENT_LINK } from './contentLinks';
import { isTrustedSource, strictHttpsOrigin } from './embedSources';
import type { LiveTagTable } from './types';

export interface SanitiserOptions {
  /** Registered component tags; their attributes are kept beside those of the content format. */
  tags?: LiveTagTable;
  /** Origins whose pages may be framed (the video player's and the trusted embed sources). */
  frameOrigins?: readonly string[];
  /** Trusted embed sources: an embed element naming any other script is removed. */
  embedSources?: readonly string[];
}

export interface Sanitiser {
  /** Clean live content, as nodes for the renderer. */
  fragment(html: string): DocumentFragment;
  /** Clean shown content, as text fit for `v-html`. */
  html(html: string): string;
}

// Service content never needs a form: a password field inside a step would be a phishing form.
const FORBIDDEN_TAGS = [
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'button',
  'fieldset',
  'datalist',
  'output',
  'keygen',
  'style',
  'script',
  'link',
  'meta',
  'base',
  'object',
  'embed',
  'frame',
  'frameset',
  'noscript',
  'template',
  'portal',
];
// A field's own text (an option, a button label) means nothing without the field.
const FORBIDDEN_CONTENTS = ['textarea', 'select', 'option', 'optgroup', 'datalist', 'button', 'output'];
const FORBIDDEN_ATTRIBUTES = ['srcdoc', 'formaction', 'action', 'ping', 'target', 'is'];
const FRAME_ATTRIBUTES = ['allowfullscreen', 'frameborder', 'loading'];
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'poster',
  'srcset',
  'background',
  'cite',
  'data',
  'longdesc',
  'lowsrc',
  'dynsrc',
]);
const SAFE_URL = /^(?:(?:https?|mailto|tel|evenkeel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const SCRIPT_OR_DATA = /^(?:javascript|vbscript|data|livescript|mocha):/i;
// Style may format, never lift content over the app (no fake overlays) or fetch.
const BLOCKED_STYLE = new Set(['position', 'z-index', 'inset', 'behavior', '-moz-binding', 'transform', 'translate', 'scale']);
// Sizes and margins that would let a block reach past the content box over the rest of the screen.
const SIZE_STYLE = /^(?:(?:min-|max-)?(?:width|height|inline-size|block-size))$/;
const MARGIN_STYLE = /^margin/;
const VIEWPORT_UNIT = /\d(?:[sld]?v(?:w|h|i|b|min|max))\b/i;
const NEGATIVE = /(?:^|[\s(,])-\.?\d/;

// Content has no stylesheet of its own: a class or an id can only borrow the app's,
// and the app's and its framework's own (fixed layers such as the splash, the action
// sheet, an Ionic page) must not come to lie over the screen.
const APP_CLASS = /^(?:evk|ion|sc-ion|plt-|swiper|md$|ios$|hydrated$|show-modal$|overlay-|backdrop-)/i;
// Named elements become properties of `window` and `document`: content's ids and names
// go under their own prefix, so that none can stand in for a global the app reads.
export const NAMED_PREFIX = 'user-content-';
// Behaviours that give an element a class named by content, or take one away (tap-to-close's selector).
const CLASS_BEHAVIOURS = new Set(['tap-to-open', 'active-link', 'tap-to-close']);

function hasHyphen(tag: string): boolean {
  return tag.includes('-');
}

function reachesOutside(name: string, value: string): boolean {
  if (MARGIN_STYLE.test(name)) return NEGATIVE.test(value);
  if (!SIZE_STYLE.test(name)) return false;
  return VIEWPORT_UNIT.test(value) || /calc\s*\(/i.test(value) || [...value.matchAll(/([\d.]+)%/g)].some(([, n]) => Number(n) > 100);
}

function cleanStyle(value: string): string {
  const probe = document.createElement('span');
  probe.style.cssText = value;
  for (const name of [...probe.style]) {
    const property = probe.style.getPropertyValue(name);
    if (BLOCKED_STYLE.has(name) || /url\s*\(|expression\s*\(/i.test(property) || reachesOutside(name, property)) {
      probe.style.removeProperty(name);
    }
  }
  for (const name of BLOCKED_STYLE) probe.style.removeProperty(name);
  return probe.style.cssText;
}

function compact(value: string): string {
  // What a browser ignores inside an address, so that "java\tscript:" is seen as what it is.
  return [...value].filter((ch) => ch.charCodeAt(0) > 0x20 && !/[\s\u007f-\u00a0\u180e\ufeff]/.test(ch)).join('');
}

function build(options: SanitiserOptions): { purify: DOMPurify; config: Parameters<DOMPurify['sanitize']>[1] } {
  const purify = createDOMPurify(window);
  const componentAttributes = new Map<string, Set<string>>();
  for (const [tag, attributes] of Object.entries(CONTENT_TAGS)) componentAttributes.set(tag, new Set(attributes));
  for (const [tag, entry] of Object.entries(options.tags ?? {})) {
    const known = componentAttributes.get(tag) ?? new Set<string>();
    for (const attribute of entry.attributes) known.add(attribute.toLowerCase());
    componentAttributes.set(tag.toLowerCase(), known);
  }
  const frameOrigins = new Set((options.frameOrigins ?? []).map(strictHttpsOrigin).filter((o): o is string => !!o));
  const elementAttributes = new Set([...LIVE_ATTRIBUTES, ...BEHAVIOUR_ATTRIBUTES]);
  const customTags = [...componentAttributes.keys()].filter(hasHyphen);
  const plainTags = [...componentAttributes.keys()].filter((tag) => !hasHyphen(tag));

  purify.addHook('uponSanitizeElement', (node, data) => {
    if (!(node instanceof Element)) return;
    const tag = data.tagName;
    // An unknown component is dropped with its content, not shown as text.
    if (hasHyphen(tag) && !componentAttributes.has(tag)) {
      node.remove();
      return;
    }
    const src = node.getAttribute('src') ?? '';
    if (tag === 'iframe' && !frameOrigins.has(strictHttpsOrigin(src) ?? '')) {
      node.remove();
      return;
    }
    // An embed from an untrusted source goes entirely: nothing of it is shown or requested.
    if (src && EMBED_ATTRIBUTES.some((name) => node.hasAttribute(name)) && !isTrustedSource(src, options.embedSources ?? [])) node.remove();
  });

  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    const name = data.attrName;
    const ownAttributes = componentAttributes.get(tag);
    if (ownAttributes) {
      // A component's attributes become its props; nothing else of the element survives.
      data.keepAttr = ownAttributes.has(name);
      data.forceKeepAttr = ownAttributes.has(name) || undefined;
      return;
    }
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
      return;
    }
    if (name === 'class') {
      data.attrValue = data.attrValue
        .split(/\s+/)
        .filter((token) => token && !APP_CLASS.test(token))
        .join(' ');
      if (!data.attrValue) data.keepAttr = false;
      return;
    }
    if (name === 'id' || name === 'name') {
      if (!data.attrValue.startsWith(NAMED_PREFIX)) data.attrValue = NAMED_PREFIX + data.attrValue;
      return;
    }
    if (CLASS_BEHAVIOURS.has(name) && data.attrValue.split(/[^\w-]+/).some((token) => APP_CLASS.test(token))) {
      data.keepAttr = false;
      return;
    }
    if (URL_ATTRIBUTES.has(name)) {
      const value = compact(data.attrValue);
      if (SCRIPT_OR_DATA.test(value) || !SAFE_URL.test(value)) data.keepAttr = false;
      return;
    }
    // Its value is an expression, read by the renderer and never set as markup.
    if (name === BIND_HTML) data.forceKeepAttr = true;
  });

  // Every link kept is marked, so that the app's link rule finds it wherever the content is shown.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) {
      node.setAttribute(CONTENT_LINK, '');
    }
  });

  const config = {
    USE_PROFILES: { html: true },
    ADD_TAGS: [...plainTags, 'iframe'],
    ADD_ATTR: (attribute: string, tag: string) =>
      elementAttributes.has(attribute) ||
      (tag === 'iframe' && FRAME_ATTRIBUTES.includes(attribute)) ||
      (componentAttributes.get(tag)?.has(attribute) ?? false),
    CUSTOM_ELEMENT_HANDLING: {
      tagNameCheck: (tag: string) => customTags.includes(tag),
      attributeNameCheck: (attribute: string, tag?: string) => !!tag && (componentAttributes.get(tag)?.has(attribute) ?? false),
      allowCustomizedBuiltInElements: false,
    },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ADD_FORBID_CONTENTS: FORBIDDEN_CONTENTS,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
  };
  return { purify, config };
}

/** Shown markup cleaned lately, per sanitiser: an article opened again is not cleaned again. */
export const SHOWN_KEPT = 16;

interface Built extends ReturnType<typeof build> {
  /** Markup → its clean text, oldest first. */
  shown: Map<string, string>;
}

const cache = new WeakMap<object, Map<string, Built>>();
const NO_TAGS: LiveTagTable = {};

function instance(options: SanitiserOptions): Built {
  const tags = options.tags ?? NO_TAGS;
  let byOrigins = cache.get(tags);
  if (!byOrigins) cache.set(tags, (byOrigins = new Map()));
  // A table may fill in after its first use (its components load later): what it holds is part of the key.
  const held = Object.entries(tags).map(([tag, entry]) => `${tag}:${entry.attributes.join(',')}`);
  const key = `${held.join(' ')}|${(options.frameOrigins ?? []).join(' ')}|${(options.embedSources ?? []).join(' ')}`;
  let built = byOrigins.get(key);
  if (!built) byOrigins.set(key, (built = { ...build(options), shown: new Map() }));
  return built;
}

/** The app's sanitiser for one tag table and one set of framed origins. */
export function sanitiser(options: SanitiserOptions = {}): Sanitiser {
  const { purify, config, shown } = instance(options);
  return {
    fragment: (html) => purify.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) as DocumentFragment,
    html: (html) => {
      // Clean text is the same for the same markup under the same rules; the rules are this sanitiser's.
      let clean = shown.get(html);
      if (clean === undefined) clean = purify.sanitize(html, { ...config }) as string;
      shown.delete(html);
      shown.set(html, clean);
      if (shown.size > SHOWN_KEPT) shown.delete(shown.keys().next().value as string);
      return clean;
    },
  };
}

/** Shown HTML: formatting kept, anything that could run, load, submit or overlay removed. */
export function sanitiseHtml(html: string, options: SanitiserOptions = {}): string {
  return sanitiser(options).html(html);
}
