import type { ListSort } from './ListSort';
import type { ToolAPIService } from './ToolAPIService';
import type { Id, ToolComponent, ToolRecord } from './types';

/** What every tool's logic is given. */
export interface ToolDeps {
  tools: ToolAPIService;
  listSort: ListSort;
  /** The skill open when the tool was built, which its hand-overs belong to. */
  skillId?: Id;
}

export function lastOfType(record: ToolRecord, type: string): ToolComponent | undefined {
  return record.components.filter((c) => c.type === type).pop();
}

export function firstOfType(record: ToolRecord, type: string): ToolComponent | undefined {
  return record.components.find((c) => c.type === type);
}

/** A limit given as a number; anything else is no limit. */
export function limit(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The `tool-id` and `component-id` attributes as the content wrote them. */
export interface ToolAddress {
  toolId: Id;
  componentId?: Id;
}
