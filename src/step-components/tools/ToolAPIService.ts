import type { ServiceClient } from '@/core/ServiceClient';
import { toolSaveBody } from './toolForm';
import type { Id, ToolComponent, ToolInput, ToolInputRecord, ToolRecord } from './types';
import { isRecord } from '@/core/isRecord';
import { optionalText } from '@/core/serviceData';

/** Where the step screen keeps the save it runs when the member leaves a step. */
export interface StepSaveHook {
  saveCurrentStep: () => void;
}

const TOOL_PATH = 'json/user/tool/skill_step_id';

const present = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && String(id) !== '';

/** The entry settings with each field of the type the tools show it as; anything else is dropped. */
function readInput(input: Record<string, unknown>): ToolInput {
  const read: ToolInput = {};
  const instructions = Array.isArray(input.instructions)
    ? input.instructions.filter((t) => typeof t === 'string')
    : optionalText(input.instructions);
  if (instructions !== undefined) read.instructions = instructions;
  if (optionalText(input.prompt) !== undefined) read.prompt = optionalText(input.prompt);
  if (optionalText(input.placeholder) !== undefined) read.placeholder = optionalText(input.placeholder);
  if (typeof input.max_size === 'number' && Number.isFinite(input.max_size)) read.max_size = input.max_size;
  return read;
}

/** The tool record of an answer, keeping only components that are records; undefined when it is not one. */
export function readToolRecord(data: unknown): ToolRecord | undefined {
  if (!isRecord(data) || !Array.isArray(data.components)) return undefined;
  const components = data.components.filter(isRecord).map((component) => {
    const copy = { ...component } as ToolComponent;
    // Lists the tools walk must be lists of records, whatever arrived.
    if ('items' in copy) copy.items = Array.isArray(copy.items) ? copy.items.filter(isRecord) : [];
    if ('categories' in copy)
      copy.categories = Array.isArray(copy.categories) ? (copy.categories.filter(isRecord) as ToolComponent['categories']) : [];
    if ('user_inputs' in copy)
      copy.user_inputs = Array.isArray(copy.user_inputs) ? copy.user_inputs.filter((t) => typeof t === 'string') : [];
    if (!isRecord(copy.input)) delete copy.input;
    else copy.input = readInput(copy.input);
    for (const field of ['title', 'description'] as const) if (field in copy && typeof copy[field] !== 'string') delete copy[field];
    return copy;
  });
  return { components };
}

/** Client of the tool paths, and the one place a tool installs its save on leaving the step. */
export class ToolAPIService {
  private installed: (() => void) | undefined;

  constructor(
    private client: ServiceClient,
    private hook: StepSaveHook,
  ) {}

  toolPath(toolId: Id | undefined, componentId?: Id): string {
    let path = TOOL_PATH;
    if (present(toolId)) path += `/${encodeURIComponent(String(toolId))}`;
    if (present(componentId)) path += `/component/${encodeURIComponent(String(componentId))}`;
    return path;
  }

  /** Rejects when the read fails or the answer is not a tool record. */
  async getToolContent(toolId: Id | undefined, componentId?: Id): Promise<ToolRecord> {
    const answer = await this.client.get(this.toolPath(toolId, componentId));
    const record = answer.ok ? readToolRecord(answer.data) : undefined;
    if (!record) throw answer;
    return record;
  }

  /** Sent without waiting; nobody reads the answer, and a failure is silent. */
  saveToolComponentContent(toolId: Id, componentId: Id, input: ToolInputRecord): Promise<unknown> {
    const body = toolSaveBody(toolId, componentId, input);
    return this.client.post(this.toolPath(toolId, componentId), body);
  }

  /** The component created last wins: its save replaces any installed before. */
  installStepSave(save: () => void): void {
    this.installed = save;
    this.hook.saveCurrentStep = save;
  }

  /**
   * On sign-in: a save installed for the previous member must never run
   * under the next member's session.
   */
  reset(): void {
    if (this.installed && this.hook.saveCurrentStep === this.installed) this.hook.saveCurrentStep = () => {};
    this.installed = undefined;
  }
}
