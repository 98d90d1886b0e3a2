import type { Component, InjectionKey } from 'vue';
import type { BehaviourContext } from '@/shared/behaviours/context';

/**
 * A component that service step content may name by its tag. The renderer
 * builds it with the element's kept attributes as props (camelCase names):
 * plain attributes as their text, `expressions` already evaluated against the
 * content's scope. Names Vue reserves arrive with "Attr" appended: question-tip's
 * `key` is the prop `keyAttr`. With `children`, the element's own (sanitised, live) content
 * is rendered into the component's default slot.
 */
export interface LiveTag {
  component: Component;
  /** Attribute names the sanitiser keeps on this tag (lower case, as written in markup). */
  attributes: readonly string[];
  /** Attributes whose value is an expression over the scope rather than text. */
  expressions?: readonly string[];
  children?: boolean;
}

/** Tags offered by one subsystem, by lower-case tag name. */
export type LiveTagTable = Readonly<Record<string, LiveTag>>;

/**
 * The data one piece of live content can reach: what its expressions read
 * (`stepDetails.summary`, `openSkill.name`, …) and what its components inject.
 */
export type LiveScope = Readonly<Record<string, unknown>>;

/** The merged tag table of the whole app, provided once at the root. */
export const liveTagsKey: InjectionKey<LiveTagTable> = Symbol('evkLiveTags');

/** The scope of the live content a component sits in. */
export const liveScopeKey: InjectionKey<LiveScope> = Symbol('evkLiveScope');

/**
 * What live content needs from the app around it. The composition root
 * provides one; without it, links do nothing, no behaviours attach, no term is
 * marked and no embed loads.
 */
export interface LiveEnvironment {
  /** Follows a link tapped in service content (an in-app address, `evenkeel:`, or an outside address). */
  openLink(href: string): void;
  /** Where element behaviours (scroll-to, tap-to-open, …) act; absent: none attach. */
  behaviours?: BehaviourContext;
  /** Marks the programme's terms inside an area, once per screen. */
  highlightTerms?(area: HTMLElement): void;
  /** Origins of embed scripts and frames that may load, besides the video player's. */
  trustedEmbedSources: readonly string[];
  /** Address of the video player, to which a numeric video id is appended. */
  videoPlayerPrefix: string;
  /** Puts the embed a trusted script provides into the container. */
  loadEmbed?(container: HTMLElement, src: string, kind: EmbedKind): void;
}

export type EmbedKind = 'script' | 'knowledgevision';

export const liveEnvironmentKey: InjectionKey<LiveEnvironment> = Symbol('evkLiveEnvironment');
