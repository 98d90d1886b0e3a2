import { shallowRef } from 'vue';
import { DataSrc, type DataSrcDeps } from '@/core/DataSrc';
import { fillTemplate } from '@/core/pathTemplate';
import type { SentAhead, ServiceAnswer, ServiceClient } from '@/core/ServiceClient';
import { memberSkillPath, SKILL_LIST_PATH, skillStepsPath } from './skillPaths';
import { isSet, type MemberSkillRecord, type OpenSkill, type SkillEntry, type Step } from './types';
import type { UserSkillDetails } from './UserSkillDetails';
import { isRecord } from '@/core/isRecord';

type Shape = 'list' | 'record' | 'any';
type Id = number | string;

function fits(data: unknown, shape: Shape): boolean {
  if (shape === 'any') return true;
  if (shape === 'list') return Array.isArray(data);
  return isRecord(data);
}

/** Form pairs from every member, in insertion order, keys and values percent-encoded. */
export function formBody(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
}

export interface AssessmentParams {
  skillId: Id;
  format: string;
  userSkillLookup: Id;
  [member: string]: unknown;
}

const doNothing = () => {};

/** Client of every skill path, and holder of the open skill. */
export class SkillAPIService {
  /** Step sources by skill id; the path keeps its leading "/" as the service has always been called. */
  readonly steps: Record<string, DataSrc> = {};
  /** The step shown installs its save here while it has unsaved input. */
  saveCurrentStep: () => void = doNothing;
  private open = shallowRef<OpenSkill | undefined>(undefined);

  constructor(
    private client: ServiceClient,
    private dataDeps: DataSrcDeps,
    private userSkillDetails: UserSkillDetails,
  ) {}

  /** Resolves with the answer's data; rejects with the answer when it failed or has the wrong shape. */
  private async call<T>(answer: Promise<ServiceAnswer>, shape: Shape): Promise<T> {
    const result = await answer;
    if (!result.ok || !fits(result.data, shape)) throw result;
    return result.data as T;
  }

  /** For posts whose answer nobody reads: only success counts. */
  private async send(answer: Promise<ServiceAnswer>): Promise<unknown> {
    const result = await answer;
    if (!result.ok) throw result;
    return result.data;
  }

  // `sentAhead`: the same request sent at launch, whose answer is taken over.
  getSkills(sentAhead?: SentAhead): Promise<SkillEntry[]> {
    return this.call(this.client.get(SKILL_LIST_PATH, { sentAhead }), 'list');
  }

  getUserSkillDetails(skillId: Id, sentAhead?: SentAhead): Promise<MemberSkillRecord> {
    return this.call(this.client.get(memberSkillPath(skillId), { sentAhead }), 'record');
  }

  getSkillSteps(skillId: Id, sentAhead?: SentAhead): Promise<Step[]> {
    return this.call(this.client.get(skillStepsPath(skillId), { sentAhead }), 'list');
  }

  /** Extras go into the query in key order. `cache` is a query parameter only; nothing is kept on the device. */
  getSkillDetails(skillId: Id, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const path = fillTemplate('json/skill/:skillId/details', { ...extra, skillId }, true);
    return this.call(this.client.get(path), 'record');
  }

  getStepDetails(options: { skillId: Id; step: Id }): Promise<Record<string, unknown>> {
    const path = fillTemplate('json/skill/:skillId/steps/:step', { skillId: options.skillId, step: options.step });
    return this.call(this.client.get(path), 'record');
  }

  getSkillFactors(skillId: Id): Promise<Record<string, unknown>[]> {
    return this.call(this.client.get(fillTemplate('json/skill/:skillId/factors', { skillId })), 'list');
  }

  /** The panel's HTML comes as a text answer. */
  getSkillPartnerUnit(skillId: Id): Promise<unknown> {
    return this.call(this.client.get(fillTemplate('json/skill/:skillId/partner-unit', { skillId })), 'any');
  }

  getQuestionGroupDetails(options: { questionGroupId: Id }): Promise<Record<string, unknown>> {
    const path = fillTemplate(
      'json/question-group/:questionGroupId/details',
      { questionGroupId: options.questionGroupId, cache: true },
      true,
    );
    return this.call(this.client.get(path), 'record');
  }

  getQuestionSet(options: { questionSetId: Id }): Promise<Record<string, unknown>> {
    return this.call(this.client.get(fillTemplate('json/question-set/:questionSetId', { questionSetId: options.questionSetId })), 'record');
  }

  /** `keepalive`: the save must still arrive when the app is being closed. */
  submitQuestionSetAnswers(
    questionSetId: Id,
    questions: unknown[],
    options: { keepalive?: boolean } = {},
  ): Promise<Record<string, unknown>> {
    const path = fillTemplate('json/question-set/:questionSetId', { questionSetId });
    return this.call(this.client.post(path, { questionSetId, questions }, options), 'record');
  }

  getReassessmentQuestions(options: { skillId: Id }): Promise<Record<string, unknown>[]> {
    const path = fillTemplate('json/skill/:skillId/reassessment', { skillId: options.skillId, cache: true }, true);
    return this.call(this.client.get(path), 'list');
  }

  submitAssessment(params: AssessmentParams): Promise<unknown> {
    const path = fillTemplate(
      'json/assessment/answers/skill/:skillId',
      { skillId: params.skillId, format: params.format, user_skill_lookup: params.userSkillLookup },
      true,
    );
    return this.send(this.client.post(path, formBody(params)));
  }

  setSkillStarted(skillId: Id): Promise<unknown> {
    return this.send(this.client.post(fillTemplate('json/user/skill/:skillId/start', { skillId }), { skillId }));
  }

  setSkillReference(skillId: Id): Promise<unknown> {
    return this.send(this.client.post(fillTemplate('json/user/skill/:skillId/reference', { skillId }), { skillId }));
  }

  setSkillCurrentStep(skillId: Id, step: Id): Promise<unknown> {
    const path = fillTemplate('json/user/skills/:skillId/current-step/:step', { skillId, step });
    return this.send(this.client.post(path, { skillId, step }));
  }

  /** The progress post that step moves send: the same path without a body. */
  postCurrentStep(skillId: Id, step: Id): Promise<unknown> {
    return this.send(this.client.post(fillTemplate('json/user/skills/:skillId/current-step/:step', { skillId, step })));
  }

  setSkillCompleted(skillId: Id): Promise<unknown> {
    return this.send(this.client.post(fillTemplate('json/user/skill/complete/:skillId', { skillId }), { skillId }));
  }

  /** Makes the entry itself the open skill; nothing is fetched until a source is read. */
  setSkill(skill: SkillEntry): OpenSkill {
    const id = skill.virtual_id !== undefined && skill.virtual_id !== null ? skill.virtual_id : skill.id;
    skill.skill_id = id;
    const open = skill as OpenSkill;
    this.open.value = open;
    this.stepSource(id);
    this.userSkillDetails.setDetails(id);
    if (!isSet(skill.completed_at)) void this.setSkillReference(id).catch(() => undefined);
    return open;
  }

  getSkill(): OpenSkill | undefined {
    return this.open.value;
  }

  /** The step source of a skill, created on first use. */
  stepSource(skillId: Id): DataSrc {
    const key = String(skillId);
    return (this.steps[key] ??= new DataSrc(`/json/skill/${key}/steps`, { dataType: 'Array' }, this.dataDeps));
  }

  /** The open skill and its step sources belong to the member who was signed in. */
  reset(): void {
    this.open.value = undefined;
    for (const key of Object.keys(this.steps)) delete this.steps[key];
    this.saveCurrentStep = doNothing;
  }
}
