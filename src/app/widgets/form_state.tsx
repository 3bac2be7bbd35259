// Validation of the form fields inside one scope: `validate()` runs every field's validator, shows
// the errors and tells whether all fields passed (the errors stay until the next `validate()`).
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

export interface FormFieldHandle {
  /** Runs the validator, shows its error, and returns true when there is none. */
  validate(): boolean;
  /** Hides the error. */
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; returns its removal. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

export function FormScope({ form, children }: { form: FormState; children?: ReactNode }): ReactElement {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form of the nearest `FormScope`, or null outside any. */
export function useFormState(): FormState | null {
  return useContext(FormContext);
}
