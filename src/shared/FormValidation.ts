/** An answer record as the service delivers it; only these fields are read. */
export interface FormField {
  input_type?: string;
  options?: ReadonlyArray<{ checked?: boolean }> | null;
  user_response?: unknown;
}

export class FormValidation {
  /**
   * A check-box group needs one checked option; any other field needs a
   * `user_response` that is present and not "". 0 is an answer (a radio value)
   * and so is null.
   */
  isFieldValid(field: FormField): boolean {
    if (field.input_type === 'checkbox') return (field.options ?? []).some((option) => option?.checked === true);
    return field.user_response !== undefined && field.user_response !== '';
  }

  /** Every field answered; stops at the first that is not. An empty form is valid. */
  isFormValid(fields: Iterable<FormField>): boolean {
    for (const field of fields) {
      if (!this.isFieldValid(field)) return false;
    }
    return true;
  }
}
