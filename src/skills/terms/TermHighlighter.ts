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

  /** Marks the area's terms once the list is there; a list that cannot be fetched marks nothing. */
  async highlight(area: HTMLElement): Promise<void> {
    const terms = await this.terms.get();
    if (!area.isConnected) return;
    for (const mark of markTerms(area, terms, this.skipWords)) attachTermTooltip(mark);
  }

  /** The terms marked on the screen shown (for tests and diagnostics). */
  get marked(): ReadonlySet<string> {
    return this.skipWords;
  }
}
