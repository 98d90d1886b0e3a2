export { default as LiveHtml } from './LiveHtml';
export { default as ShownHtml } from './ShownHtml.vue';
export { sanitiseHtml, sanitiser } from './sanitise';
export { followContentLinks } from './contentLinks';
export { evaluate, evaluateList, evaluateOrNothing, ExpressionError } from './expression';
export { isTrustedSource, playerAddress, playerVideo, type PlayerVideo } from './embedSources';
export { useLiveEnvironment, useLiveScope, useLiveTags } from './environment';
export * from './types';
