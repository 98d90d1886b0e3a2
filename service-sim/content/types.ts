// Shapes of the seed content. Ids are written out in the content so that
// tool tags and the tests can name them.

export type TemplateUrl =
  | 'intro.html'
  | 'intro-wide.html'
  | 'article.html'
  | 'learn.html'
  | 'cheat-sheet.html'
  | 'coming-next.html'
  | 'wrap-up.html'
  | 'skill-step-content.html'
  | 'skill-step-blank.html'
  | 'bootcamp-intro.html'
  | 'bootcamp-master.html'
  | 'bootcamp-final.html'
  | 'questions-wrapper.html'
  | 'goals-questions-wrapper.html'
  | 'earn-badge.html';

export interface HtmlBlock {
  title: string;
  content: string;
}

export interface ContentEntry {
  type: string;
  content: string;
}

export interface GoalContent {
  beforeQuestions: ContentEntry[];
  afterQuestions: ContentEntry[];
}

/** What a step page reads from GET json/skill/:id/steps/:step. */
export interface StepDetails {
  title?: string;
  content?: string;
  summaries?: HtmlBlock[];
  est_time?: string;
  time_text?: string;
  activities?: number[];
  summary?: string;
  selfDiscoveries?: string;
  vimeoLink?: string | { id: string }[];
  text_version?: string;
  videoSummary?: string;
  cheats?: HtmlBlock[];
  subtitle?: string;
  bulletData?: { title: string; details: string }[];
  allContent?: ContentEntry[] | GoalContent;
}

export interface StepSeed {
  step_id: number;
  route: string;
  title: string;
  templateUrl: TemplateUrl;
  icon_class: string | null;
  payoff: string | null;
  question_group_id: number | null;
  question_set_id: number | null;
  details: StepDetails;
  substeps: StepSeed[] | null;
}

export interface ReassessmentQuestionSeed {
  id: number;
  label: string;
}

export interface SkillSeed {
  id: number;
  name: string;
  desc: string;
  /** Ids of the factors this skill works on (see factors.ts). */
  factorIds: number[];
  /** HTML of the partner panel; "" when the skill has none. */
  partnerUnit: string;
  reassessment: ReassessmentQuestionSeed[];
  steps: StepSeed[];
}

export type QuestionInputType = 'text' | 'email' | 'textarea' | 'radio' | 'checkbox';

export interface QuestionSeed {
  id: number;
  name: string;
  label: string;
  input_type: QuestionInputType;
  placeholder: string;
  options: { id: number; label: string }[];
}

export interface QuestionSetSeed {
  id: number;
  groupId: number;
  groupTitle: string;
  overview: string;
  conclusion: string;
  questions: QuestionSeed[];
}

export interface FactorSeed {
  id: number;
  name: string;
  dimension: 'Mind' | 'Body' | 'Surroundings' | 'Connection';
  lift_desc: string;
  drag_desc: string;
}

/** A member's progress in one skill, as routes of that skill. */
export interface ProgressSeed {
  startedAt?: string;
  completedAt?: string;
  /** Steps the member has moved past; "all" for every step. */
  reached: string[] | 'all';
  /** Route of the record's current step. */
  current?: string;
}

export interface MemberSeed {
  user_id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  isSSOUser: boolean;
  has_assessed: boolean;
  locked: boolean;
  onboardingComplete: boolean;
  /** Skill ids in the order of the member's list, before the reference skill is moved first. */
  skills: number[];
  referenceSkillId: number | null;
  progress: Record<number, ProgressSeed>;
  /** Current and first-assessment score per factor id. */
  factorScores: Record<number, { score: number; original: number }>;
}

export interface SimSeed {
  members: MemberSeed[];
  skills: SkillSeed[];
  questionSets: QuestionSetSeed[];
  factors: FactorSeed[];
}
