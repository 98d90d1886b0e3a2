import { computed, reactive, shallowRef, watch, type ComputedRef } from 'vue';
import type { LoadState } from '@/core/loadState';
import type { EventChannel } from '@/core/events';
import type { Nav } from '@/core/Nav';
import type { ServiceClient } from '@/core/ServiceClient';
import { VERSION } from '@/core/settings';
import { STATE } from '@/core/stateNames';
import type { UsageLog } from '@/core/usage';
import { afterNextPaint } from '@/platform/shared/afterNextPaint';
import type { ReassessmentQuestions } from '@/reassessment/ReassessmentQuestions';
import { FactorsGraph } from '../factorsGraph/FactorsGraph';
import type { FactorsGraphState } from '../factorsGraph/types';
import type { FactorMethods } from '../FactorMethods';
import type { Profile } from '../Profile';
import type { Dimension, Factor, ProfileRecord } from '../types';

/** The usage event of each page once it comes into view; the score page has none. */
export const PAGE_EVENTS = [
  null,
  'profile_mind_view',
  'profile_body_view',
  'profile_surroundings_view',
  'profile_connection_view',
  'profile_sources_view',
  'profile_personality_view',
] as const;

const NO_FACTORS: Factor[] = [];
const EMPTY_GRAPH: Pick<FactorsGraphState, 'factors' | 'dimensions'> = { factors: [], dimensions: [] };

export interface ProfilePage {
  title: string;
  kind: 'score' | 'dimension' | 'sources' | 'personality';
  dimension?: Dimension;
}

export interface ProfileCtrlDeps {
  client: ServiceClient;
  profile: Profile;
  reassessmentQuestions: ReassessmentQuestions;
  factorMethods: FactorMethods;
  usage: UsageLog;
  events: EventChannel;
  nav: Nav;
  /** Asks to confirm, then signs the member out. */
  logout: () => Promise<void> | void;
  /** Runs work once the frame in hand has been drawn; the browser's next frame unless given. */
  afterPaint?: (run: () => void) => void;
}

/**
 * The Profile tab's logic: one per tab bar, made when the tab bar is, so the
 * profile and the reassessment record are asked for at once and the badge is
 * right before the tab is ever opened.
 */
export class ProfileCtrl {
  readonly profile: ProfileRecord;
  readonly version = `Version ${VERSION}`;
  /**
   * `livePage`: the page whose panel is not inert. It follows `page` once the
   * move has been drawn: a change of `inert` restyles both pages whole, which
   * would hold up the frame that answers the tap.
   */
  readonly state = reactive({ page: 0, livePage: 0, sheetOpen: false });
  /** The factors graph the pages sit in: factors from the strongest drag to the strongest lift, and the dimensions. */
  private readonly holder = shallowRef<FactorsGraph | null>(null);
  readonly pages: ComputedRef<ProfilePage[]>;
  readonly due: ComputedRef<boolean>;
  /** `error`: the profile could not be fetched and there is nothing to show; `empty`: it came back without an assessment result. */
  readonly status: ComputedRef<LoadState>;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly d: ProfileCtrlDeps) {
    this.profile = d.profile.get();
    d.reassessmentQuestions.get();
    this.status = computed(() => {
      if (this.graph.dimensions.length > 0) return 'done';
      if (d.profile.lastFetchFailed()) return 'error';
      return d.profile.hasLoaded() ? 'empty' : 'loading';
    });
    this.due = computed(() => d.reassessmentQuestions.current.next_reassessment_date?.isToday === true);
    this.pages = computed(() => {
      const dimensions = this.graph.dimensions;
      const score: ProfilePage = { title: 'evK Score', kind: 'score' };
      // Until the dimensions are in there is only the score page, with an empty glass.
      if (dimensions.length === 0) return [score];
      return [
        score,
        ...dimensions.map((dimension) => ({ title: String(dimension.name), kind: 'dimension' as const, dimension })),
        { title: 'My Sources of Stress', kind: 'sources' },
        { title: 'Personality', kind: 'personality' },
      ];
    });
    // A graph sets itself up once from the profile; a profile fetched anew
    // (after a reset) brings a new factor list and gets a new graph.
    this.stops.push(
      watch(
        () => this.profile.factors,
        () => this.newGraph(),
        { immediate: true },
      ),
      // Fewer pages (a profile emptied by a reset) leave the score page in view.
      watch(
        () => this.pages.value.length,
        (count) => {
          if (this.state.page >= count) this.state.page = 0;
        },
      ),
      watch(
        () => this.state.page,
        () => (d.afterPaint ?? ((run) => void afterNextPaint().then(run)))(() => (this.state.livePage = this.state.page)),
      ),
    );
  }

  get graph(): Pick<FactorsGraphState, 'factors' | 'dimensions'> {
    return this.holder.value?.state ?? EMPTY_GRAPH;
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    this.stops.length = 0;
    this.holder.value?.dispose();
  }

  /**
   * The factors by dimension, grouped again only when the graph's factors change:
   * a chart handed a new array on each render of the screen would render again too.
   */
  private readonly factorGroups = computed(() => {
    const groups = new Map<string, Factor[]>();
    for (const factor of this.graph.factors) {
      const name = String(factor.dimension).toLowerCase();
      const group = groups.get(name);
      if (group) group.push(factor);
      else groups.set(name, [factor]);
    }
    return groups;
  });

  /** The factors of one dimension, in chart order; the same array until the factors change. */
  factorsOf(dimension: Dimension): Factor[] {
    return this.factorGroups.value.get(String(dimension.name).toLowerCase()) ?? NO_FACTORS;
  }

  /**
   * Whether a page's content is in the document: the page in view and the live
   * page's neighbours, so a swipe always has the next page to show. The others
   * stay empty panels, and a tab switch restyles and lays out three pages
   * rather than seven. Neighbours follow the live page, after the move is drawn.
   */
  drawsPage(index: number): boolean {
    return index === this.state.page || Math.abs(index - this.state.livePage) <= 1;
  }

  /** The page in view changed (swiped, or chosen with the pager). */
  slideHasChanged(index: number): void {
    if (index === this.state.page) return;
    this.state.page = index;
    this.d.events.emit('closeTooltips');
    const event = PAGE_EVENTS[index];
    if (event) this.d.usage.el2(event);
  }

  /** The profile afresh, whatever is held. */
  refresh(): Promise<void> {
    return this.d.profile.refresh();
  }

  /** Asks for the profile again after a failed fetch. */
  retry(): void {
    void this.d.profile.refresh();
  }

  checkProgress(): void {
    void this.d.nav.go(STATE.reassessment, {}, 'forward');
  }

  openSheet(): void {
    this.state.sheetOpen = true;
  }

  closeSheet(): void {
    this.state.sheetOpen = false;
  }

  logout(): void {
    void this.d.logout();
  }

  private newGraph(): void {
    const { client, factorMethods, profile } = this.d;
    this.holder.value?.dispose();
    this.holder.value = new FactorsGraph({ client, factorMethods, profile });
  }
}
