/*
 * Reads quotes and calendar links from the service and turns loosely shaped answers into plain
 * text fields, so components need no checks of their own. An answer that is not ok becomes an
 * empty quote or an empty list.
 */
import type { ServiceClient } from '@/core/ServiceClient';
import { text } from '@/core/serviceData';

export interface Quote {
  quote: string;
  author: string;
}

export interface CalendarLink {
  name: string;
  icon: string;
  link: string;
}

/** The two reads of step content components; a failure gives an empty answer, shown as nothing. */
export class StepContentAPI {
  constructor(private client: ServiceClient) {}

  async getQuote(quoteId?: string): Promise<Quote> {
    // A missing or empty id asks for the path without an id; any other id is encoded to stay one
    // path segment.
    const path = quoteId ? `json/inspirational-quote/${encodeURIComponent(quoteId)}` : 'json/inspirational-quote';
    const answer = await this.client.get(path);
    const data = answer.ok && answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : {};
    return { quote: text(data.quote), author: text(data.author) };
  }

  async getCalendarLinks(title: string, description: string): Promise<CalendarLink[]> {
    const query = `title=${encodeURIComponent(title)}&description=${encodeURIComponent(description)}`;
    const answer = await this.client.get(`json/schedule/calendar?${query}`);
    if (!answer.ok || !Array.isArray(answer.data)) return [];
    // Entries that are not objects go first, then those without a link.
    return answer.data
      .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
      .map((entry) => ({ name: text(entry.name), icon: text(entry.icon), link: text(entry.link) }))
      .filter((entry) => entry.link !== '');
  }
}
