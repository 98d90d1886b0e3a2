/*
 * Turns a step content record of unknown shape into a complete object in which every field is
 * present, so the card components can read nested values without checking for them.
 */
import { isRecord } from '@/core/isRecord';
import { text } from '@/core/serviceData';
export interface CardPart {
  heading: string;
  content: string;
}

export interface SkillCardData {
  title: string;
  description: string;
  thoughtFeed: CardPart;
  physicalSensation: CardPart;
  escapePlan: CardPart;
  example: string;
  emotion: string;
}

export interface SkillCardsData {
  situationPrompt: string;
  situation: string;
  instructions: string;
  prompt: string;
  /**
   * True for true, "true" and 1; other values, such as "1" or "yes", count as false.
   */
  plimsyEmotion: boolean;
  types: SkillCardData[];
}

/**
 * A missing part still gets both fields, so reading a card's escape plan content cannot fail.
 */
const part = (value: unknown): CardPart =>
  isRecord(value) ? { heading: text(value.heading), content: text(value.content) } : { heading: '', content: '' };

/** The skill cards of a step content record, whatever shape it arrived in. */
export function readSkillCards(details: unknown): SkillCardsData {
  const d = isRecord(details) ? details : {};
  // Entries that are not records are dropped: [null, { title: 'A' }] gives one card.
  const types = Array.isArray(d.types) ? d.types.filter(isRecord) : [];
  return {
    situationPrompt: text(d.situationPrompt),
    situation: text(d.situation),
    instructions: text(d.instructions),
    prompt: text(d.prompt),
    plimsyEmotion: d.plimsyEmotion === true || d.plimsyEmotion === 'true' || d.plimsyEmotion === 1,
    types: types.map((card) => ({
      title: text(card.title),
      description: text(card.description),
      thoughtFeed: part(card.thoughtFeed),
      physicalSensation: part(card.physicalSensation),
      escapePlan: part(card.escapePlan),
      example: text(card.example),
      emotion: text(card.emotion),
    })),
  };
}
