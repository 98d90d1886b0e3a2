import { playerAddress, playerVideo } from '@/shared/liveHtml/embedSources';

/** What a lesson's details say about its video and transcript. */
export interface LessonDetails {
  vimeoLink?: unknown;
  text_version?: unknown;
}

export interface LessonLayout {
  /** Watch mode on once the details have arrived. */
  watch: boolean;
  /** Watch and Read buttons, when there is both a video and a transcript. */
  toggle: boolean;
  /** The step's icon in the header, when there is no transcript. */
  icon: boolean;
  /** Player addresses, one per video, built from the player setting, a numeric id and a private video's hash. */
  players: string[];
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0);

/** The player addresses of `vimeoLink`: one per list entry's `id`, or the one player it names. */
export function lessonPlayers(vimeoLink: unknown, playerPrefix: string): string[] {
  const references = Array.isArray(vimeoLink)
    ? vimeoLink.map((entry) => (entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined))
    : [vimeoLink];
  return references
    .map((reference) => playerVideo(reference, playerPrefix))
    .map((video) => (video ? playerAddress(playerPrefix, video) : null))
    .filter((address): address is string => address !== null);
}

/** How a lesson opens: a transcript without a video opens in read mode. */
export function lessonLayout(details: LessonDetails, playerPrefix: string): LessonLayout {
  const video = isSet(details.vimeoLink);
  const transcript = isSet(details.text_version);
  return {
    watch: video || !transcript,
    toggle: video && transcript,
    icon: !transcript,
    players: video ? lessonPlayers(details.vimeoLink, playerPrefix) : [],
  };
}
