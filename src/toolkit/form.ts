/**
 * Forms: a `FormController` groups the fields of one form; each field keeps a `FormFieldState` (its value,
 * its error text and whether the shopper has edited it). Validation runs the fields' validators when the
 * form (or a field) is validated; a field with `autovalidateMode` "always" validates at every change, and
 * "onUserInteraction" once the shopper has edited it. The form's own mode does the same for all its fields:
 * "always" validates every field at every change of any of them, "onUserInteraction" the fields the shopper
 * has edited.
 *
 * In views: `Form` puts a controller above its fields (it renders no element of its own), `useForm` reads
 * it, and `useFormField` gives a view its field state, registered with the enclosing form while the view
 * is shown. The view renders again whenever its field changes.
 */
import { createContext, createElement, type ReactNode, useContext, useEffect } from "react";
import { Emitter } from "../stated/emitter";
import { useEmitter } from "../stated/react/use-emitter";
import { useOwned } from "../stated/react/use-owned";

/** The error text of a value, or nothing when the value is valid. */
export type FormFieldValidator<T> = (value: T) => string | null | undefined;

/** When a field validates by itself: never, at every change, or at changes after the first edit. */
export type AutovalidateMode = "disabled" | "always" | "onUserInteraction";

export interface FormFieldOptions<T> {
  readonly initialValue: T;
  readonly validator?: FormFieldValidator<T>;
  /** A disabled field still holds its value; `enabled` is true by default. */
  readonly enabled?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
}

/** The state of one form field. */
export class FormFieldState<T> extends Emitter implements FormFieldEntry {
  initialValue: T;
  validator: FormFieldValidator<T> | undefined;
  enabled: boolean;
  autovalidateMode: AutovalidateMode;

  #value: T;
  #errorText: string | null = null;
  #interacted = false;
  #form: FormController | null = null;

  constructor(options: FormFieldOptions<T>) {
    super();
    this.initialValue = options.initialValue;
    this.#value = options.initialValue;
    this.validator = options.validator;
    this.enabled = options.enabled ?? true;
    this.autovalidateMode = options.autovalidateMode ?? "disabled";
  }

  get value(): T {
    return this.#value;
  }

  /** The error shown by the field, from its last validation; null while it shows none. */
  get errorText(): string | null {
    return this.#errorText;
  }

  get hasError(): boolean {
    return this.#errorText !== null;
  }

  /** True once the shopper has changed the value (since the last reset). */
  get hasInteractedByUser(): boolean {
    return this.#interacted;
  }

  /** Whether the current value passes the validator, without showing an error. */
  get isValid(): boolean {
    return (this.validator?.(this.#value) ?? null) === null;
  }

  /** The form the field is registered with. */
  get form(): FormController | null {
    return this.#form;
  }

  /** The shopper changed the value: the field takes it, may validate itself, and tells its form. */
  didChange(value: T): void {
    this.#value = value;
    this.#interacted = true;
    if (this.#autovalidates()) this.#runValidator();
    this.notifyListeners();
    this.#form?.fieldDidChange();
  }

  /** Back to the initial value, without an error and as if never edited; the form is told. */
  reset(): void {
    this.#value = this.initialValue;
    this.#errorText = null;
    this.#interacted = false;
    this.notifyListeners();
    this.#form?.fieldDidChange();
  }

  /** Runs the validator and shows its result; true when the value is valid. */
  validate(): boolean {
    this.#runValidator();
    this.notifyListeners();
    return !this.hasError;
  }

  /** @internal Called by the form on registration. */
  attachTo(form: FormController | null): void {
    this.#form = form;
  }

  #autovalidates(): boolean {
    if (!this.enabled) return false;
    return (
      this.autovalidateMode === "always" ||
      (this.autovalidateMode === "onUserInteraction" && this.#interacted)
    );
  }

  #runValidator(): void {
    this.#errorText = this.validator?.(this.#value) ?? null;
  }
}

/** What a form needs of its fields, whatever their value type. */
export interface FormFieldEntry {
  readonly form: FormController | null;
  readonly hasInteractedByUser: boolean;
  validate(): boolean;
  reset(): void;
  attachTo(form: FormController | null): void;
}

/** The fields of one form: validated together. Notifies when any field changes. */
export class FormController extends Emitter {
  readonly #fields = new Set<FormFieldEntry>();

  constructor(
    /** Called whenever a field of the form changes. */
    public onChanged?: () => void,
    /**
     * At every change of any field: "always" validates every field, "onUserInteraction" every field the
     * shopper has edited (so an untouched field shows no error).
     */
    public autovalidateMode: AutovalidateMode = "disabled",
  ) {
    super();
  }

  get fields(): readonly FormFieldEntry[] {
    return [...this.#fields];
  }

  register(field: FormFieldEntry): void {
    this.#fields.add(field);
    field.attachTo(this);
  }

  unregister(field: FormFieldEntry): void {
    if (!this.#fields.delete(field)) return;
    if (field.form === this) field.attachTo(null);
  }

  /** Validates every field (each shows its error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    this.notifyListeners();
    return valid;
  }

  /** @internal A field changed (an edit or a reset). */
  fieldDidChange(): void {
    this.onChanged?.();
    const mode = this.autovalidateMode;
    if (mode !== "disabled") {
      for (const field of this.#fields) {
        if (mode === "always" || field.hasInteractedByUser) field.validate();
      }
    }
    this.notifyListeners();
  }
}

const FormContext = createContext<FormController | null>(null);

export interface FormProps {
  /** The controller to use; the form creates and owns one when none is given. */
  readonly controller?: FormController;
  readonly onChanged?: () => void;
  readonly autovalidateMode?: AutovalidateMode;
  readonly children?: ReactNode;
}

/** Groups the form fields below it. Renders its children only. */
export function Form({ controller, onChanged, autovalidateMode = "disabled", children }: FormProps) {
  const own = useOwned(controller ? null : () => new FormController());
  const form = controller ?? own!;
  form.onChanged = onChanged;
  form.autovalidateMode = autovalidateMode;
  return createElement(FormContext.Provider, { value: form }, children);
}

/** The enclosing form, if any. */
export function useForm(): FormController | null {
  return useContext(FormContext);
}

/**
 * The field state of a form-field view: created on the first render, registered with the enclosing form
 * while the view is shown, and disposed after the view is removed. The validator, `enabled`, the
 * autovalidate mode and the initial value follow the latest render; the value is the field's own.
 */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldState<T> {
  const field = useOwned(() => new FormFieldState<T>(options));
  field.validator = options.validator;
  field.enabled = options.enabled ?? true;
  field.autovalidateMode = options.autovalidateMode ?? "disabled";
  field.initialValue = options.initialValue;
  const form = useForm();
  useEffect(() => {
    if (!form) return;
    form.register(field);
    return () => form.unregister(field);
  }, [form, field]);
  useEmitter(field);
  return field;
}
