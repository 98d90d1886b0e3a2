/*
 * Maps each custom tag that step content may contain to the Vue component that stands for it and
 * the attributes listed for that component. Tools are addressed by two separate ids, while the
 * resurfacing tags carry a single key that joins both. A tag must be entered here to be part of
 * the table, and an attribute a component needs must be named in its entry.
 */
import type { LiveTagTable } from '@/shared/liveHtml/types';
import Biography from './content/Biography.vue';
import CalendarDropdown from './content/CalendarDropdown.vue';
import ClockTime from './content/ClockTime.vue';
import InspirationalQuote from './content/InspirationalQuote.vue';
import PlimsyEmotions from './content/PlimsyEmotions.vue';
import ScheduleEvent from './content/ScheduleEvent.vue';
import SkillsCards from './content/SkillsCards.vue';
import TrackOverview from './content/TrackOverview.vue';
import EmbedComponent from './resurface/EmbedComponent.vue';
import ResurfaceInput from './resurface/ResurfaceInput.vue';
import ResurfaceList from './resurface/ResurfaceList.vue';
import ResurfaceSort from './resurface/ResurfaceSort.vue';
import HelpMeTip from './tips/HelpMeTip.vue';
import QuestionTip from './tips/QuestionTip.vue';
import ListTool from './tools/ListTool.vue';
import ReflectTool from './tools/ReflectTool.vue';
import SortTool from './tools/SortTool.vue';

/**
 * Three entries share this array, so a change to it alters all of them.
 */
const TOOL = ['tool-id', 'component-id'];
/**
 * The key joins the tool id and the component id, as in "12-34". The sort tag spreads this array
 * into a new one, so its extra category attribute does not reach the other resurfacing tags.
 */
const KEY = ['component-key'];

/** The tools, tips and content components step content may embed. */
export const stepComponentTags: LiveTagTable = {
  'list-tool': { component: ListTool, attributes: TOOL },
  'sort-tool': { component: SortTool, attributes: TOOL },
  'reflect-tool': { component: ReflectTool, attributes: TOOL },
  'question-tip': { component: QuestionTip, attributes: ['key'] },
  'help-me-tip': { component: HelpMeTip, attributes: ['tip'] },
  'tool-resurface-input': { component: ResurfaceInput, attributes: KEY },
  'tool-embed-component': { component: EmbedComponent, attributes: KEY },
  'tool-resurface-list': { component: ResurfaceList, attributes: KEY },
  'tool-resurface-sort': { component: ResurfaceSort, attributes: [...KEY, 'category'] },
  'inspirational-quote': { component: InspirationalQuote, attributes: ['iq'] },
  biography: { component: Biography, attributes: ['name'] },
  track: { component: TrackOverview, attributes: ['name'] },
  clock: { component: ClockTime, attributes: ['time', 'text'] },
  'schedule-event': { component: ScheduleEvent, attributes: ['title', 'desc'] },
  'calendar-dropdown': { component: CalendarDropdown, attributes: [] },
  'skills-cards': { component: SkillsCards, attributes: ['template-url'] },
  'plimsy-emotions': { component: PlimsyEmotions, attributes: ['template-url'] },
};
