/**
 * Form validation of the module's forms. A page makes a `FormController`
 * (`useFormController`) and wraps its fields in `<FormScope>`; every field of
 * the form kit registers its validator with the nearest scope. `validate()`
 * runs every validator, shows each message under its field and answers
 * whether all passed. With `autovalidate` "onUserInteraction" a field also
 * shows its message as soon as the user has changed or picked its value.
 *
 * A field outside any scope still draws its messages once interacted with
 * when its owner asks for it; it simply takes part in no `validate()`.
 */
import React, { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Platform } from 'react-native';

/** The test id of a field's message under it (the web build scrolls the first one shown into view). */
export const FIELD_ERROR_ID = 'field-error';

/**
 * Brings the first message under a field into view once the messages are drawn (web build: the
 * browser scrolls whatever holds it). The phones keep the scroll where it is.
 */
function revealFirstError(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  setTimeout(() => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${FIELD_ERROR_ID}"]`)).find(
      (el) => el.offsetParent !== null,
    );
    shown?.scrollIntoView({ block: 'center' });
  }, 0);
}

export type AutovalidateMode = 'disabled' | 'onUserInteraction';

/** What a field gives its form. */
export interface FormFieldHandle {
  /** Shows the field's message from now on and answers it (undefined: valid). */
  validate(): string | undefined;
}

export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  constructor(readonly autovalidate: AutovalidateMode = 'onUserInteraction') {}

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (all of them, so every message shows); true when none failed. */
  validate(): boolean {
    let ok = true;
    for (const field of [...this.fields]) {
      if (field.validate() !== undefined) ok = false;
    }
    if (!ok) revealFirstError();
    return ok;
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

export function FormScope({ controller, children }: { controller: FormController; children: React.ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The form controller of a page, made once. */
export function useFormController(autovalidate: AutovalidateMode = 'onUserInteraction'): FormController {
  const [controller] = useState(() => new FormController(autovalidate));
  return controller;
}

/** Registers a handle of one's own with the nearest form (for a part that validates more than one field). */
export function useFormRegistration(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current.validate() });
  }, [form]);
}

export interface FormFieldState {
  /** The message to draw under the field now, if any. */
  errorText: string | undefined;
  /** Call when the user changed or picked the field's value. */
  markInteracted(): void;
  /**
   * Draws the field again if the message it would show now is not the one
   * it shows (for a field that does not draw at every change of its value).
   */
  refresh(): void;
}

/**
 * Registers `validator` (read afresh at every call) with the nearest form.
 * The message shows once the form was validated, or once the user interacted
 * with the field while the form validates on interaction.
 */
export function useFormField(validator: () => string | undefined): FormFieldState {
  const form = useContext(FormContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One held object per field: the latest validator, whether the form asked
  // for the message or the user interacted, the message the field shows (as
  // last committed: a validation that finds the same one draws nothing
  // again), and a `markInteracted` that stays the same function from draw
  // to draw.
  const [hold] = useState<FieldHold>(() => {
    const made: FieldHold = {
      form,
      validator,
      forced: false,
      interacted: false,
      drawnMessage: undefined,
      markInteracted: () => {
        if (made.interacted) return;
        made.interacted = true;
        redraw();
      },
      refresh: () => {
        if (messageOf(made) !== made.drawnMessage) redraw();
      },
    };
    return made;
  });
  hold.validator = validator;
  hold.form = form;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        hold.forced = true;
        const message = hold.validator();
        if (message !== hold.drawnMessage) redraw();
        return message;
      },
    });
  }, [form, hold]);

  const errorText = messageOf(hold);
  useLayoutEffect(() => {
    hold.drawnMessage = errorText;
  }, [hold, errorText]);
  return { errorText, markInteracted: hold.markInteracted, refresh: hold.refresh };
}

/** The message a field shows now: once the form asked for it, or once the user interacted where the form validates then. */
function messageOf(hold: FieldHold): string | undefined {
  const { form } = hold;
  const shows = hold.forced || (hold.interacted && form !== undefined && form.autovalidate === 'onUserInteraction');
  return shows ? hold.validator() : undefined;
}

interface FieldHold {
  form: FormController | undefined;
  validator: () => string | undefined;
  forced: boolean;
  interacted: boolean;
  drawnMessage: string | undefined;
  markInteracted(): void;
  refresh(): void;
}
