import './terms.css';
import type { EventChannel } from '@/core/events';
import { markTerms } from './markTerms';
import { attachTermTooltip } from './termTooltip';
import type { TermList } from './TermList';

/**
 * Term highlighting for the whole app: the run's term list and the skip list
 * of the screen shown, which every highlighted area shares and which empties
 * at every change of screen.
 */
export class TermHighlighter {
  private readonly skipWords = new Set<string>();

  constructor(
    private terms: TermList,
    events: EventChannel,
  ) {
    events.on('stateChanged', () => this.skipWords.clear());
  }

  /**
   * Marks the area's terms once the list is there. A list that cannot be fetched marks nothing and
   * answers false, so the area can say its explanations are missing.
   */
  async highlight(area: HTMLElement): Promise<boolean> {
    const terms = await this.terms.get();
    if (!terms) return false;
    if (!area.isConnected) return true;
    for (const mark of markTerms(area, terms, this.skipWords)) attachTermTooltip(mark);
    return true;
  }

  /** The terms marked on the screen shown (for tests and diagnostics). */
  get marked(): ReadonlySet<string> {
    return this.skipWords;
  }
}
