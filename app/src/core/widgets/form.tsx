/**
 * Forms: fields inside a `<Form formKey>` register with its key, so a screen can check every
 * field at once (`formKey.validate()`), which also shows each field's message.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';

interface RegisteredField {
  /** Marks the field as interacted with and reports whether it is valid. */
  validate(): boolean;
  reset(): void;
}

export class FormKey {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Shows every field's message and tells whether all fields are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }

  /** Hides the messages again, as on a fresh form. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

const FormScope = createContext<FormKey | null>(null);

export function Form({ formKey, children, class: className }: { formKey: FormKey; children?: ComponentChildren; class?: string }) {
  return (
    <FormScope.Provider value={formKey}>
      <form class={className} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormScope.Provider>
  );
}

export interface FieldValidation {
  /** The message to show now, if any. */
  error: string | null;
  /** Call on every user change: from then on the field validates as the user types. */
  interact(): void;
}

/**
 * Validation of one field: quiet until the user interacted with it (or the form asked for
 * all fields), then the current message of `check` for the current value.
 */
export function useFieldValidation(check: (() => string | null) | null | undefined): FieldValidation {
  const form = useContext(FormScope);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef(check);
  latest.current = check;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setInteracted(true);
        return !latest.current?.();
      },
      reset: () => setInteracted(false),
    });
  }, [form]);

  return {
    error: interacted && check ? check() : null,
    interact: () => setInteracted(true),
  };
}
