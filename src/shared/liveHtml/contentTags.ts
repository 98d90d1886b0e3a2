import { behaviourNames } from '@/shared/behaviours/registry';

/**
 * Every component tag step content may hold, with the attributes it reads.
 * A tag whose component is not registered yet renders nothing.
 */
export const CONTENT_TAGS: Readonly<Record<string, readonly string[]>> = {
  'list-tool': ['tool-id', 'component-id'],
  'sort-tool': ['tool-id', 'component-id'],
  'reflect-tool': ['tool-id', 'component-id'],
  'question-tip': ['key'],
  track: ['name'],
  clock: ['time', 'text'],
  'skills-cards': ['template-url'],
  'plimsy-emotions': ['template-url'],
  activities: ['src', 'has-search', 'activity-list'],
  'factors-graph': ['src'],
  biography: ['name'],
  'help-me-tip': ['tip'],
  'inspirational-quote': ['iq'],
  'mood-tracker': [],
  'schedule-event': ['title', 'desc'],
  'calendar-dropdown': ['title', 'desc'],
  'tool-resurface-input': ['component-key'],
  'tool-embed-component': ['component-key'],
  'tool-resurface-list': ['component-key'],
  'tool-resurface-sort': ['component-key', 'category'],
};

/** Attributes of content elements whose value is an expression over the content's scope. */
export const EXPRESSION_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  activities: ['src', 'has-search', 'activity-list'],
  'factors-graph': ['src'],
};

// A segment of a service path: an id or a name, never "..", never a new query or host.
const SEGMENT = '[A-Za-z0-9_-]+';
const QUERY = '(?:\\?[^#\\s]*)?';

/**
 * Attributes of content elements that name a service path, with the path
 * families each may name. Content can make the app send a request with the
 * member's session only through these; any other value is dropped.
 */
export const SERVICE_PATH_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, RegExp>>>> = {
  activities: { src: new RegExp(`^json/(?:skill/${SEGMENT}/activities|user/activities)${QUERY}$`) },
  'factors-graph': { src: new RegExp(`^json/skill/${SEGMENT}/factors$`) },
};

export const BIND_HTML = 'bind-html-compile';
export const HIGHLIGHT_TERMS = 'highlight-evk-terms';
export const EMBED_ATTRIBUTES = ['convert-to-script', 'kv-convert-to-script'] as const;

/** Attributes of the step content format that any element may carry. */
export const LIVE_ATTRIBUTES: readonly string[] = [HIGHLIGHT_TERMS, BIND_HTML, 'autofocus', 'elastic', ...EMBED_ATTRIBUTES];

/**
 * The names behaviours are attached by, and the flags and options they read
 * beside them (scroll-to's `animate`, the slide box back button's `slide`).
 */
export const BEHAVIOUR_ATTRIBUTES: readonly string[] = [...behaviourNames.filter((name) => name !== 'include-part'), 'animate', 'slide'];
