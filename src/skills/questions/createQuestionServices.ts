import type { MemberDataReset } from '@/core/memberData';
import type { AppShellPort } from '@/platform/ports';
import type { SkillAPIService } from '../SkillAPIService';
import { QuestionPages } from './QuestionPages';

export interface QuestionServiceDeps {
  skillAPI: SkillAPIService;
  shell: Pick<AppShellPort, 'onPause'>;
  memberData: MemberDataReset;
}

/** The question and goal pages' run-long record, for the saves when the app is closed. */
export function createQuestionServices(d: QuestionServiceDeps) {
  const questionPages = new QuestionPages({ api: d.skillAPI, onAppClose: (listener) => d.shell.onPause(listener) });
  d.memberData.join('memberState', () => questionPages.reset());
  return { questionPages };
}
