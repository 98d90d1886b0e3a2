export interface ReassessmentOption {
  value: number | string;
  label: string;
}

export interface ReassessmentQuestion {
  id: number | string;
  label: string;
  options: ReassessmentOption[];
  /** The chosen option's value, set on the device. */
  user_response?: number | string;
}

/** The answer of json/custom-reassessment/1, as far as the app reads it. */
export interface ReassessmentRecord {
  next_reassessment_date?: { isToday?: boolean; date?: string };
  days_to_next_quarterly?: number;
  reassessment_id?: number | string;
  questions?: ReassessmentQuestion[];
  [field: string]: unknown;
}
