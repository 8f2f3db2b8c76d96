/*
 * Exercises form validation first on plain field and controller objects, then through React. The
 * plain tests push edits in with `didChange` and read back error texts and callback counts,
 * registering fields by hand where a form is involved. The React test mounts a small component
 * under a form and watches the controller's field list, which holds the field only while the
 * component is mounted.
 */
import { act, render } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { Form, FormController, FormFieldState, useFormField } from "./form";

const required = (value: string) => (value === "" ? "Required" : null);

describe("FormFieldState and FormController", () => {
  it("validates every field of the form, each showing its own error", () => {
    const form = new FormController();
    const name = new FormFieldState({ initialValue: "", validator: required });
    const city = new FormFieldState({ initialValue: "Berlin", validator: required });
    form.register(name);
    form.register(city);
    expect(form.validate()).toBe(false);
    expect(name.errorText).toBe("Required");
    expect(city.errorText).toBeNull();
    // The edit alone leaves the old error standing, since field and form are both in "disabled"
    // mode; the next `validate` clears it.
    name.didChange("Ada");
    expect(form.validate()).toBe(true);
    expect(name.hasError).toBe(false);
  });

  it("does not validate by itself unless told to", () => {
    const disabled = new FormFieldState({ initialValue: "x", validator: required });
    disabled.didChange("");
    expect(disabled.errorText).toBeNull();
    const always = new FormFieldState({ initialValue: "x", validator: required, autovalidateMode: "always" });
    always.didChange("");
    expect(always.errorText).toBe("Required");
  });

  it("a form validating on interaction checks the fields the shopper edited, and only those", () => {
    const form = new FormController(undefined, "onUserInteraction");
    const email = new FormFieldState({ initialValue: "", validator: required });
    const name = new FormFieldState({ initialValue: "", validator: required });
    form.register(email);
    form.register(name);
    email.didChange("a");
    email.didChange("");
    // The form's pass after each edit skips `name`, which is just as empty but not yet edited.
    expect([email.errorText, name.errorText]).toEqual(["Required", null]);
    // An edit of another field checks the edited ones again.
    name.didChange("Ada");
    expect([email.errorText, name.errorText]).toEqual(["Required", null]);
    email.didChange("a@b.de");
    expect(email.errorText).toBeNull();
    // After a reset the field counts as untouched again.
    email.reset();
    name.didChange("");
    expect([email.errorText, name.errorText]).toEqual([null, "Required"]);
  });

  it("reset returns to the initial value, drops the error and tells the form", () => {
    const onChanged = vi.fn();
    const form = new FormController(onChanged);
    const field = new FormFieldState({ initialValue: "a", validator: required });
    form.register(field);
    field.didChange("");
    field.validate();
    // The one call comes from the edit; `validate` notifies the field's own listeners without
    // reaching `onChanged`.
    expect(onChanged).toHaveBeenCalledTimes(1);
    field.reset();
    expect([field.value, field.errorText, field.hasInteractedByUser]).toEqual(["a", null, false]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("an unregistered field no longer tells the form", () => {
    const onChanged = vi.fn();
    const form = new FormController(onChanged);
    const field = new FormFieldState({ initialValue: "" });
    form.register(field);
    form.unregister(field);
    field.didChange("x");
    expect(onChanged).not.toHaveBeenCalled();
    expect(form.fields).toEqual([]);
  });
});

/**
 * Hands the state created inside the component to the test.
 */
let lastField: FormFieldState<string> | undefined;

function Field({ message }: { message: string }) {
  // Each render passes a new closure, which the hook assigns to the same field state, so
  // validation uses the latest message.
  const field = useFormField<string>({ initialValue: "", validator: () => message });
  lastField = field;
  return createElement("span", null, field.errorText ?? "none");
}

describe("useFormField", () => {
  it("registers the field with the enclosing form while shown and follows the latest validator", () => {
    const form = new FormController();
    const view = render(
      createElement(Form, { controller: form }, createElement(Field, { message: "first" })),
    );
    expect(form.fields).toHaveLength(1);
    view.rerender(createElement(Form, { controller: form }, createElement(Field, { message: "second" })));
    // `validate` notifies the field, which renders the view again; `act` flushes that before the
    // text is read.
    act(() => {
      form.validate();
    });
    expect(view.container.textContent).toBe("second");
    expect(lastField?.form).toBe(form);
    view.unmount();
    expect(form.fields).toHaveLength(0);
  });
});
