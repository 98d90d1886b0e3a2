import { STATE, type StateName } from './stateNames';
import type { Nav } from './Nav';

export type LinkDestination =
  { kind: 'state'; name: StateName } | { kind: 'address'; path: string } | { kind: 'skill'; skillId: string; step?: string };

const SCHEME = 'evenkeel://';
/** Longer than any address of the app. */
export const MAX_LINK_LENGTH = 2048;

function hasControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Where a link (scheme already removed) leads. */
export function linkDestination(link: string): LinkDestination {
  const [first = '', second = '', third] = link.split('/');
  switch (first) {
    case 'skills':
    case 'timeline':
    case 'home':
      return second ? { kind: 'skill', skillId: second, step: third || undefined } : { kind: 'state', name: STATE.home };
    case 'activities':
      return second ? { kind: 'address', path: `/activity/${second}` } : { kind: 'state', name: STATE.activities };
    case 'progress':
      return { kind: 'state', name: STATE.progress };
    case 'library':
    case 'must-reads': {
      const digits = /^\d+/.exec(second);
      // The number those digits give ("007" is 7), kept as text so a long run stays digits (not "1e+23").
      const post = digits?.[0].replace(/^0+(?=\d)/, '');
      return post ? { kind: 'address', path: `/blog/post/${post}` } : { kind: 'state', name: STATE.library };
    }
    case 'profile':
      return { kind: 'state', name: STATE.profile };
    default:
      return { kind: 'address', path: `/${link}` };
  }
}

/** Opens a linked skill; the skills subsystem installs it. */
export type SkillLinkOpener = (skillId: string, step?: string) => void;

/** Opens a skill screen address through Home; false when the address is no skill's. */
export type SkillAddressOpener = (path: string) => boolean;

/** The one pending link of the run, set by incoming links and followed by start-up, sign-in and resume. */
export class PendingLink {
  value: string | false = false;
  /** A reloaded screen's own address, put back as it was rather than read as a link. */
  address: string | false = false;
  private skillOpener: SkillLinkOpener | null = null;
  /** Links received but not stored yet, and who waits for them. */
  private arriving = 0;
  private waiting: (() => void)[] = [];
  private skillAddressOpener: SkillAddressOpener | null = null;

  constructor(private nav: Nav) {}

  /**
   * Strips the scheme and keeps the rest, on the next turn; never moves by
   * itself. A link no screen could come from (oversized, or carrying control
   * characters) is dropped.
   */
  receive(url: string): void {
    if (!url.startsWith(SCHEME) || url.length > MAX_LINK_LENGTH || hasControlCharacters(url)) return;
    const link = url.slice(SCHEME.length);
    this.arriving += 1;
    setTimeout(() => {
      this.value = link;
      this.arriving -= 1;
      if (this.arriving > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const done of waiting) done();
    }, 0);
  }

  /**
   * Resolves once every link received so far is stored. The launch link reaches the app on the turn after
   * it arrives, while a fast member record may answer before that: the first screen waits for it.
   */
  stored(): Promise<void> {
    if (this.arriving === 0) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  /** An empty link ("evenkeel://" alone) names no screen and counts as none. */
  get isPending(): boolean {
    return (this.value !== false && this.value !== '') || this.address !== false;
  }

  /** Keeps the address the app was reloaded on, to be opened by the next `follow`. */
  restore(address: string): void {
    this.address = address;
  }

  installSkillOpener(opener: SkillLinkOpener, addressOpener?: SkillAddressOpener): void {
    this.skillOpener = opener;
    this.skillAddressOpener = addressOpener ?? null;
  }

  /** Follows the pending link and clears it; false when nothing was pending. */
  follow(): boolean {
    if (this.address !== false) {
      const address = this.address;
      this.address = false;
      // A link that arrived meanwhile is newer than the reload and wins.
      if (this.value === false || this.value === '') {
        this.value = false;
        // A skill address opens through Home, as a tap there would, rather than building a skill screen first.
        if (!this.skillAddressOpener?.(address)) void this.nav.goAddress(address, 'root');
        return true;
      }
    }
    if (this.value === false || this.value === '') {
      this.value = false;
      return false;
    }
    const destination = linkDestination(this.value);
    this.value = false;
    switch (destination.kind) {
      case 'state':
        void this.nav.go(destination.name, {}, 'root');
        break;
      case 'address':
        void this.nav.goAddress(destination.path, 'root');
        break;
      case 'skill':
        void this.nav.go(STATE.home, {}, 'root');
        this.skillOpener?.(destination.skillId, destination.step);
        break;
    }
    return true;
  }
}
