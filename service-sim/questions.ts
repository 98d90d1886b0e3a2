/*
 * Serves seeded question sets to a member, stores the answers sent back, and turns a skill's
 * closing reassessment into score changes, a completion time and a badge. Sets come from the
 * shared catalogue, while answers live on the member under the set id. Reading and saving a set
 * both answer through setView, which lays the saved answers over the seed. Each handler requires a
 * member first, and the two that write check the whole request before they change answers or
 * scores.
 */
import { Hono } from 'hono';
import type { QuestionSetSeed } from './content/types.ts';
import { idParam, readFields, requireMember, ServiceError, textField, isRecord } from './http.ts';
import { SKILL_MESSAGES } from './skills.ts';
import type { MemberState, SavedQuestion } from './state.ts';
import type { SimDeps, SimEnv } from './types.ts';

export const QUESTION_MESSAGES = {
  unknownGroup: "We couldn't find those questions.",
  unreadableAnswers: 'Your answers could not be read. Please try again.',
  noAnswers: 'Please answer every question.',
  foreignAnswers: 'Those answers are not for this skill. Please reload the questions and try again.',
} as const;

const SCALE = [1, 2, 3, 4, 5];

/**
 * A question counts as answered by non-blank text or by at least one ticked option, so a response
 * of two spaces with no ticks is still missed.
 */
function answered(q: SavedQuestion | undefined): boolean {
  if (!q) return false;
  const text = q.user_response;
  // String() is needed because a save is not checked for the type of user_response; a number 0
  // becomes '0' and counts as text.
  const hasText = text !== undefined && text !== null && String(text).trim() !== '';
  return hasText || (q.options ?? []).some((o) => o.checked === true);
}

/** A set with the member's saved answers merged into the seeded questions. */
function setView(set: QuestionSetSeed, saved: SavedQuestion[] | undefined) {
  // If a save names a question twice, the later entry wins, as Map keeps the last value for a key.
  const byId = new Map((saved ?? []).map((q) => [q.id, q]));
  const questions = set.questions.map((q) => {
    const mine = byId.get(q.id);
    // Only a literal true is a tick; a text such as 'true' reads back as unticked.
    const checked = new Map((mine?.options ?? []).map((o) => [o.id, o.checked === true]));
    // The seed is spread first and only the response and ticks are taken from the save, so a
    // client cannot alter labels or other seeded fields in what it gets back.
    return {
      ...q,
      user_response: mine?.user_response ?? '',
      options: q.options.map((o) => (q.input_type === 'checkbox' ? { ...o, checked: checked.get(o.id) ?? false } : o)),
    };
  });
  // questions_missed appears only once something was saved, and an empty saved list counts as
  // saved. With three questions and two answered it is 1.
  return {
    id: set.id,
    question_group_id: set.groupId,
    overview: set.overview,
    conclusion: set.conclusion,
    questions,
    ...(saved ? { questions_missed: set.questions.filter((q) => !answered(byId.get(q.id))).length } : {}),
  };
}

/** The question list of a save, or nothing when an entry or its options are not records. */
function readQuestions(value: unknown): SavedQuestion[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // The loose == null lets options be missing or null. Ids are not checked here; the save handler
  // converts them and drops those it does not know.
  const readable = value.every((q) => isRecord(q) && (q.options == null || (Array.isArray(q.options) && q.options.every(isRecord))));
  return readable ? (value as SavedQuestion[]) : undefined;
}

function applyReassessment(member: MemberState, factorIds: number[], values: number[]): void {
  // Without this, 0 / 0 would give NaN and spread into the stored scores.
  if (values.length === 0) return;
  // Answers 5, 5 and 4 average 4.67, so the shift is round(1.67 * 5) = 8. All threes change
  // nothing, and the extremes are -10 and +10.
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  // Strong enough that a skill's few factors move the evK score the review shows.
  const shift = Math.round((mean - 3) * 5);
  for (const id of factorIds) {
    // A factor the member has no scores for is skipped, not created.
    const scores = member.factorScores.get(id);
    if (scores) scores.score = Math.min(100, Math.max(0, scores.score + shift));
  }
}

/** Question groups and sets, and the end-of-skill reassessment. */
export function questionRoutes({ catalogue, now }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/json/question-group/:groupId/details', (c) => {
    requireMember(c);
    const set = catalogue.questionSetOfGroup(idParam(c, 'groupId'));
    if (!set) throw new ServiceError(404, QUESTION_MESSAGES.unknownGroup);
    return c.json({ id: set.groupId, title: set.groupTitle, question_set_id: set.id });
  });

  routes.get('/json/question-set/:setId', (c) => {
    const member = requireMember(c);
    const set = catalogue.questionSet(idParam(c, 'setId'));
    if (!set) throw new ServiceError(404, QUESTION_MESSAGES.unknownGroup);
    return c.json(setView(set, member.answers.get(set.id)));
  });

  routes.post('/json/question-set/:setId', (c) => {
    const member = requireMember(c);
    const set = catalogue.questionSet(idParam(c, 'setId'));
    if (!set) throw new ServiceError(404, QUESTION_MESSAGES.unknownGroup);
    const questions = readQuestions(readFields(c).questions);
    if (!questions) throw new ServiceError(400, QUESTION_MESSAGES.unreadableAnswers);
    const known = new Set(set.questions.map((q) => q.id));
    // Entries for questions outside this set are dropped silently. Number() lets an id sent as
    // text match the seeded numeric one.
    const saved = questions.filter((q) => known.has(Number(q.id)));
    // The new list replaces the old one whole, so a question left out of this save loses its
    // earlier answer. Ids are stored as numbers because setView looks them up by the seeded id.
    member.answers.set(
      set.id,
      saved.map((q) => ({ ...q, id: Number(q.id) })),
    );
    return c.json(setView(set, member.answers.get(set.id)));
  });

  routes.get('/json/skill/:skillId/reassessment', (c) => {
    requireMember(c);
    const found = catalogue.resolve(idParam(c, 'skillId'));
    if (!found) throw new ServiceError(404, SKILL_MESSAGES.unknownSkill);
    return c.json(
      found.skill.reassessment.map((q) => ({
        id: q.id,
        label: q.label,
        options: SCALE.map((v) => ({ value: v, label: String(v) })),
      })),
    );
  });

  // With user_skill_lookup=1 the id in the path is the member's skill record.
  routes.post('/json/assessment/answers/skill/:id', (c) => {
    const member = requireMember(c);
    const id = idParam(c, 'id');
    const byRecord = c.req.query('user_skill_lookup') === '1';
    // Both ways end in a skill id or undefined, so an unknown record and an unknown skill give the
    // same 404.
    const skillId = byRecord ? member.recordById(id)?.skillId : catalogue.resolve(id)?.skill.id;
    const skill = skillId === undefined ? undefined : catalogue.skill(skillId);
    if (!skill) throw new ServiceError(404, SKILL_MESSAGES.unknownSkill);

    const answers: Record<string, string> = {};
    const fields = readFields(c);
    for (const key of Object.keys(fields)) {
      // Answers arrive as flat field names such as answers[12011][answer]; other form fields fail
      // the pattern and are ignored.
      const match = /^answers\[(\d+)\]\[answer\]$/.exec(key);
      const value = textField(fields, key);
      if (match && value !== undefined) answers[match[1]] = value;
    }
    const values = Object.values(answers).map(Number);
    if (values.length === 0) throw new ServiceError(400, QUESTION_MESSAGES.noAnswers);
    // Blank text converts to 0 and other non-numeric text to NaN; neither is on the scale, so both
    // are refused here.
    if (values.some((v) => !SCALE.includes(v))) throw new ServiceError(400, QUESTION_MESSAGES.unreadableAnswers);
    const asked = new Set(skill.reassessment.map((q) => String(q.id)));
    if (Object.keys(answers).some((questionId) => !asked.has(questionId))) {
      throw new ServiceError(400, QUESTION_MESSAGES.foreignAnswers);
    }

    member.assessments.push({ skillId: skill.id, answers, at: now() });
    applyReassessment(member, skill.factorIds, values);
    const record = member.progressOf(skill.id);
    // ??= keeps the first times. A repeated submission is logged and moves the scores again, but
    // the completion time stays.
    record.startedAt ??= now();
    record.completedAt ??= now();
    member.earnBadge(skill.id, skill.name, record.completedAt);
    return c.json({ status: 'success', skill_id: skill.id, user_skill_id: record.recordId });
  });

  return routes;
}
