import { computed, reactive, watch, type ComputedRef } from 'vue';
import type { EventChannel } from '@/core/events';
import type { Nav } from '@/core/Nav';
import { VERSION } from '@/core/settings';
import { STATE } from '@/core/stateNames';
import type { UsageLog } from '@/core/usage';
import type { ReassessmentQuestions } from '@/reassessment/ReassessmentQuestions';
import type { FactorMethods } from '../FactorMethods';
import { sortByLiftAndDrag } from '../factorOrder';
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

export interface ProfilePage {
  title: string;
  kind: 'score' | 'dimension' | 'sources' | 'personality';
  dimension?: Dimension;
}

export interface ProfileCtrlDeps {
  profile: Profile;
  reassessmentQuestions: ReassessmentQuestions;
  factorMethods: FactorMethods;
  usage: UsageLog;
  events: EventChannel;
  nav: Nav;
  /** Asks to confirm, then signs the member out. */
  logout: () => Promise<void> | void;
}

/**
 * The Profile tab's logic: one per tab bar, made when the tab bar is, so the
 * profile and the reassessment record are asked for at once and the badge is
 * right before the tab is ever opened.
 */
export class ProfileCtrl {
  readonly profile: ProfileRecord;
  readonly version = `Version ${VERSION}`;
  readonly state = reactive({ page: 0, sheetOpen: false });
  /** The factors prepared and ordered from the strongest drag to the strongest lift, and the dimensions. */
  readonly graph = reactive({ factors: [] as Factor[], dimensions: [] as Dimension[] });
  readonly pages: ComputedRef<ProfilePage[]>;
  readonly due: ComputedRef<boolean>;
  /** The profile could not be fetched and there is nothing to show. */
  readonly unavailable: ComputedRef<boolean>;
  private preparedFactors: Factor[] | null = null;
  private preparedDimensions: Dimension[] | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly d: ProfileCtrlDeps) {
    this.profile = d.profile.get();
    d.reassessmentQuestions.get();
    this.unavailable = computed(() => d.profile.lastFetchFailed() && this.graph.dimensions.length === 0);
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
    this.stops.push(
      watch(
        () => [this.profile.factors, this.profile.factors?.length, this.profile.dimensions],
        () => this.prepare(),
        { immediate: true },
      ),
    );
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    this.stops.length = 0;
  }

  /** The factors of one dimension, in chart order. */
  factorsOf(dimension: Dimension): Factor[] {
    const name = String(dimension.name).toLowerCase();
    return this.graph.factors.filter((f) => String(f.dimension).toLowerCase() === name);
  }

  /** The page in view changed (swiped, or chosen with the pager). */
  slideHasChanged(index: number): void {
    if (index === this.state.page) return;
    this.state.page = index;
    this.d.events.emit('closeTooltips');
    const event = PAGE_EVENTS[index];
    if (event) this.d.usage.el2(event);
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

  /** Sets the graph up from the profile, again whenever a fetch brings a new factor list. */
  private prepare(): void {
    const { factorMethods } = this.d;
    const factors = this.profile.factors;
    if (Array.isArray(factors) && factors.length > 0 && factors !== this.preparedFactors) {
      this.preparedFactors = factors;
      sortByLiftAndDrag(factorMethods.setup(factors));
      this.graph.factors = factors;
      factorMethods.animateScoreMeters(factors);
    } else if (!Array.isArray(factors) || factors.length === 0) {
      this.preparedFactors = null;
      this.graph.factors = [];
    }
    const dimensions = this.profile.dimensions;
    if (Array.isArray(dimensions) && dimensions !== this.preparedDimensions) {
      this.preparedDimensions = dimensions;
      // An entry that is not a record has nothing to draw.
      this.graph.dimensions = factorMethods.setupDimensions(dimensions.filter((d) => d && typeof d === 'object'));
      factorMethods.animateScoreMeters(this.graph.dimensions);
    } else if (!Array.isArray(dimensions)) {
      this.preparedDimensions = null;
      this.graph.dimensions = [];
    }
    if (this.state.page >= this.pages.value.length) this.state.page = 0;
  }
}
