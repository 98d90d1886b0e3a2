/** A scientific factor as the service sends it, with the fields added for display. */
export interface Factor {
  id: number | string;
  name: string;
  /** 0–100, current. */
  score: number;
  /** 0–100, first assessment. */
  original_score: number;
  /** The dimension's name; lower-cased once prepared. */
  dimension: string;
  lift_desc?: string;
  drag_desc?: string;
  icon?: string;
  /** "+4.5", "-4.5", "+0". */
  scoreDiff?: string;
  /** The value the bar shows now. */
  scoreAnim?: number;
  /** Lift and drag bar durations in seconds, given by the owner of a move (`barTimes`); 0.75 s without. */
  topTime?: number;
  btmTime?: number;
  // Set by the factors graph while it plays its history.
  height?: number;
  animType?: '' | 'balloon' | 'weight' | 'change balloon' | 'change weight';
  isAnimated?: boolean;
  showDesc?: boolean;
  [field: string]: unknown;
}

export interface Dimension {
  name: string;
  /** 0–25. */
  score: number;
  desc?: string;
  lift_desc?: string;
  drag_desc?: string;
  icon?: string;
  scoreAnim?: number;
  [field: string]: unknown;
}

export interface StressSource {
  name: string;
  /** 0–5, higher is a stronger source of stress. */
  value: number;
}

export interface Personality {
  name?: string;
  short_desc?: string;
  desc?: string;
  [field: string]: unknown;
}

/** The answer of json/user/profile, as far as the app reads it. */
export interface ProfileRecord {
  score?: number;
  initial_score?: number;
  dimensions?: Dimension[];
  factors: Factor[];
  stress_sources?: StressSource[];
  personality: Personality;
  [field: string]: unknown;
}
