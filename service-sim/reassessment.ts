/*
 * Runs a member's quarterly reassessment: it reports the questions and next date, takes one full
 * set of answers while one is due, moves the factor scores and then closes it for a quarter. The
 * state sits on the member, and the routes reach it through quarterlyOf, which creates it when
 * absent. The due flag alone decides whether a submission is accepted; opensOn feeds the reported
 * date and day count. Day arithmetic is done on UTC midnights.
 */
import { Hono } from 'hono';
import { MEMBER_PROFILES, QUARTER_DAYS, QUARTERLY_QUESTIONS, QUARTERLY_SCALE } from './content/profiles.ts';
import { idParam, readFields, requireMember, ServiceError, textField } from './http.ts';
import type { MemberState, QuarterlyState } from './state.ts';
import type { SimDeps, SimEnv } from './types.ts';

export const REASSESSMENT_ID = 1;

export const REASSESSMENT_MESSAGES = {
  notDue: 'Your next reassessment is not open yet.',
  unanswered: 'Please answer every question.',
  unreadable: 'Your answers could not be read. Please try again.',
  unknown: "We couldn't find that reassessment.",
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The service's calendar day of a moment, as a date text at midnight. */
function dayText(moment: Date): string {
  // getUTCMonth counts from 0, so March comes back as 2 and is written as 03.
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} 00:00:00`;
}

function startOfDay(moment: Date): Date {
  // Dropping the time of day keeps differences between two such dates in whole days.
  return new Date(Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate()));
}

/** The member's quarterly state, made from the seed on first use (so a reset starts it afresh). */
export function quarterlyOf(member: MemberState, now: Date): QuarterlyState {
  if (!member.quarterly) {
    // Profiles are looked up by lower-cased e-mail. A member without one starts with nothing due
    // and a full quarter to wait.
    const seed = MEMBER_PROFILES[member.profile.email.toLowerCase()];
    const days = seed?.daysToNextQuarterly ?? QUARTER_DAYS;
    const due = seed?.quarterlyDue ?? false;
    member.quarterly = {
      due,
      // When one is open, the one after opens a quarter later.
      opensOn: new Date(startOfDay(now).getTime() + days * DAY_MS),
      submissions: [],
      completions: 0,
    };
  }
  return member.quarterly;
}

function recordOf(quarterly: QuarterlyState, now: Date) {
  const today = startOfDay(now).getTime();
  // Once the opening day has passed, the count stays at 0 instead of going negative.
  const days = Math.max(0, Math.round((quarterly.opensOn.getTime() - today) / DAY_MS));
  // While one is due the date is today's, because opensOn then already points at the following
  // one.
  return {
    reassessment_id: REASSESSMENT_ID,
    next_reassessment_date: { isToday: quarterly.due, date: dayText(quarterly.due ? now : quarterly.opensOn) },
    days_to_next_quarterly: days,
    questions: QUARTERLY_QUESTIONS.map((q) => ({
      id: q.id,
      label: q.label,
      options: QUARTERLY_SCALE.map((v) => ({ value: v, label: String(v) })),
    })),
  };
}

/** Every answer moves the scores of its factors: 3 is neutral, each step 3 points. */
function applyAnswers(member: MemberState, answers: Map<number, number>): void {
  // Walks the known questions, not the answers, so an unknown question id moves no score.
  for (const question of QUARTERLY_QUESTIONS) {
    const value = answers.get(question.id);
    if (value === undefined) continue;
    for (const id of question.factorIds) {
      const scores = member.factorScores.get(id);
      // An answer of 5 adds 6 and an answer of 1 takes 6 away, held within 0 to 100, so 98 with a
      // 5 ends at 100. A factor listed under several questions moves once for each.
      if (scores) scores.score = Math.min(100, Math.max(0, scores.score + (value - 3) * 3));
    }
  }
}

/** The quarterly reassessment: its record, the submission and the completion notice. */
export function reassessmentRoutes({ now }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/json/custom-reassessment/:id', (c) => {
    const member = requireMember(c);
    if (idParam(c, 'id') !== REASSESSMENT_ID) throw new ServiceError(404, REASSESSMENT_MESSAGES.unknown);
    return c.json(recordOf(quarterlyOf(member, now()), now()));
  });

  routes.post('/my/custom_reassessment/:id/reassess', (c) => {
    const member = requireMember(c);
    if (idParam(c, 'id') !== REASSESSMENT_ID) throw new ServiceError(404, REASSESSMENT_MESSAGES.unknown);
    const quarterly = quarterlyOf(member, now());
    // Checked before the answers are read, so a second submission after a successful one gets 409
    // and cannot move the scores twice.
    if (!quarterly.due) throw new ServiceError(409, REASSESSMENT_MESSAGES.notDue);

    const fields = readFields(c);
    const answers = new Map<number, number>();
    for (const key of Object.keys(fields)) {
      const match = /^answers\[(\d+)\]\[answer\]$/.exec(key);
      const text = textField(fields, key);
      if (!match || text === undefined) continue;
      const value = Number(text);
      // One value off the scale refuses the whole submission, and no score has been touched yet.
      if (!QUARTERLY_SCALE.includes(value)) throw new ServiceError(400, REASSESSMENT_MESSAGES.unreadable);
      answers.set(Number(match[1]), value);
    }
    // Runs after the loop because completeness can only be judged once all fields are read. Extra
    // question ids do not fail it and stay in the stored submission.
    if (QUARTERLY_QUESTIONS.some((q) => !answers.has(q.id))) throw new ServiceError(400, REASSESSMENT_MESSAGES.unanswered);

    applyAnswers(member, answers);
    quarterly.submissions.push({ answers: Object.fromEntries(answers), at: now() });
    quarterly.due = false;
    // Counted from the day of submission, not from the earlier opening day, so answering late
    // moves the next one back too.
    quarterly.opensOn = new Date(startOfDay(now()).getTime() + QUARTER_DAYS * DAY_MS);
    return c.json({ status: 'success' });
  });

  routes.get('/json/custom_reassessment/complete', (c) => {
    const member = requireMember(c);
    // Counts calls to this notice; it neither reads nor changes the due flag or the submissions.
    quarterlyOf(member, now()).completions++;
    return c.json({ status: 'success' });
  });

  return routes;
}
