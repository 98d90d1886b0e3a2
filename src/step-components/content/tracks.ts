/**
 * Looks up a track's duration and skills by exact name, giving an empty track when the name is
 * unknown.
 */
export interface TrackSkill {
  title: string;
  description: string;
}

export interface Track {
  time: string;
  trackSkills: TrackSkill[];
}

/**
 * Shared by failed lookups; the freeze does not cover the inner array, so callers must not add to
 * it.
 */
const EMPTY_TRACK: Track = Object.freeze({ time: '', trackSkills: [] });

const TRACKS: Readonly<Record<string, Track>> = {
  financial: {
    time: '4 weeks',
    trackSkills: [
      { title: 'Your Money Mindset', description: 'Find true financial freedom' },
      { title: 'The Wanting Mind', description: 'Control the impulse to want more' },
      { title: 'Financial Iceberg Beliefs', description: 'Understand the causes of financial stress' },
    ],
  },
};

export function track(name: unknown): Track {
  return (typeof name === 'string' && TRACKS[name]) || EMPTY_TRACK;
}
