import { createContext } from 'react';

/** A field that takes part in its form's validation. */
export interface FormField {
  /** Runs the field's validator, shows its error (or clears it); true when valid. */
  validate(): boolean;
  /** Clears the error shown. */
  clearError(): void;
}

/** The fields of one form; fields add themselves while mounted. */
export class AppFormRegistry {
  private readonly fields = new Set<FormField>();

  add(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its own error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every error shown. */
  clearErrors(): void {
    for (const field of this.fields) field.clearError();
  }
}

export const AppFormContext = createContext<AppFormRegistry | null>(null);
