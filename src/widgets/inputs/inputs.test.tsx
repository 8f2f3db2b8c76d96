/*
 * Checks the text inputs from the inside out: first the pure `textInputLook`, which turns a
 * field's state into colours, height and trailing part, then the rendered inputs, then the inputs
 * as fields of a `Form`. The look tables need no rendering, so the component tests only confirm
 * that a few of those values reach the page. Form tests hold a `FormController` outside the tree
 * and call `validate` on it, because the fields show no error until the form is validated.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWidget } from "../../theme/theme-test-support";
import { Form, FormController } from "../../toolkit/form";
import { DynamicSwitchEmailInput } from "./dynamic-switch-email-input";
import { FocusNode } from "./focus-node";
import { FormTextInput } from "./form-text-input";
import { PasswordTextInput } from "./password-text-input";
import { TextEditingController } from "./text-editing-controller";
import { defaultKeyboardType, TextInput } from "./text-input";
import { textInputLook } from "./text-input-looks";

// Several tests render a field labelled "Name"; one left over from an earlier test would make
// `getByLabelText` find two and throw.
afterEach(cleanup);

/**
 * Alpha comes first, so opaque black reads FF000000. Leading zeros are not padded, which does not
 * matter while the alpha is FF.
 */
const hex = (color: { toARGB32(): number }) => color.toARGB32().toString(16).toUpperCase();

describe("textInputLook", () => {
  // An error turns the outline red in each state, even over the black of a focused field. An
  // empty, unfocused field with an error still keeps its grey fill and grey label.
  it.each([
    // state, fill, outline, label colour
    ["empty", { empty: true, focused: false }, "FFF5F5F5", "FFF5F5F5", "FF434343"],
    ["filled", { empty: false, focused: false }, "FFFFFFFF", "FFD9D9D9", "FF000000"],
    ["focused", { empty: true, focused: true }, "FFFFFFFF", "FF000000", "FF000000"],
    ["error", { empty: false, focused: false, errorText: "Wrong" }, "FFFFFFFF", "FFD9232A", "FFD9232A"],
    [
      "focused error",
      { empty: false, focused: true, errorText: "Wrong" },
      "FFFFFFFF",
      "FFD9232A",
      "FFD9232A",
    ],
    ["empty error", { empty: true, focused: false, errorText: "Wrong" }, "FFF5F5F5", "FFD9232A", "FF434343"],
  ])("%s", (_name, state, fill, outline, label) => {
    const look = textInputLook({ ...state, label: "Name" });
    expect([hex(look.fill), hex(look.outlineColor), hex(look.labelColor)]).toEqual([fill, outline, label]);
  });

  // An error line adds 16 to the height, whether that is the default (80 to 96) or a given one (56
  // to 72). With `autoHeight` the height is null, error or not.
  it.each([
    [{}, 80],
    [{ errorText: "x" }, 96],
    [{ height: 56 }, 56],
    [{ height: 56, errorText: "x" }, 72],
    [{ autoHeight: true, errorText: "x" }, null],
  ])("height of %o is %s", (state, height) => {
    expect(textInputLook({ empty: true, focused: false, ...state }).height).toBe(height);
  });

  // A given suffix takes the place of the clear button, even in an empty field. The clear button
  // needs text to clear, and without `showSuffix` neither appears.
  it.each([
    // showSuffix, suffix given, empty → trailing
    [true, false, false, "clear"],
    [true, false, true, "none"],
    [true, true, false, "suffix"],
    [true, true, true, "suffix"],
    [false, false, false, "none"],
    [false, true, false, "none"],
  ])("showSuffix %s, suffix %s, empty %s: %s", (showSuffix, hasSuffix, empty, trailing) => {
    expect(textInputLook({ empty, focused: false, showSuffix, hasSuffix }).trailing).toBe(trailing);
  });

  // Label and hint take turns, so exactly one of them is non-null in each of the two states.
  it("with a hint the label shows only while focused, and the hint only while not", () => {
    const idle = textInputLook({ empty: true, focused: false, label: "Name", hint: "e.g. Ada" });
    const focused = textInputLook({ empty: true, focused: true, label: "Name", hint: "e.g. Ada" });
    expect([idle.label, idle.hint]).toEqual([null, "e.g. Ada"]);
    expect([focused.label, focused.hint]).toEqual(["Name", null]);
  });

  it("a read-only field is faded", () => {
    expect(textInputLook({ empty: true, focused: false, readOnly: true }).opacity).toBe(0.5);
  });

  // A null line count counts as multi-line, like any number above one here.
  it("a multi-line field gets the multiline keyboard, a one-line field the text keyboard", () => {
    expect(defaultKeyboardType(1)).toBe("text");
    expect(defaultKeyboardType(4)).toBe("multiline");
    expect(defaultKeyboardType(null)).toBe("multiline");
  });
});

/**
 * The box is the outer part whose height grows with an error; the field inside it carries the fill
 * and the outline. Both are found by `data-part`, as they have no role or label to query.
 */
const box = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-part=box]")!;
const field = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-part=field]")!;

describe("TextInput", () => {
  it("turns white with a grey outline when typed into and black-outlined on focus", () => {
    const onChanged = vi.fn();
    const { container } = renderWidget(<TextInput label="Name" onChanged={onChanged} />);
    const input = screen.getByLabelText("Name");
    expect(field(container).style.backgroundColor).toBe("rgba(245, 245, 245, 1)");
    // `fireEvent.change` sets the value without moving the focus, so the field now has the filled,
    // unfocused look: white with a grey outline.
    fireEvent.change(input, { target: { value: "Ada" } });
    expect(onChanged).toHaveBeenCalledWith("Ada");
    expect(field(container).style.backgroundColor).toBe("rgba(255, 255, 255, 1)");
    expect(field(container).style.borderColor).toBe("rgba(217, 217, 217, 1)");
    // Calling `focus` on the element bypasses the testing library's event helpers, so `act` is
    // needed for the new outline to be rendered before the check.
    act(() => input.focus());
    expect(field(container).style.borderColor).toBe("rgba(0, 0, 0, 1)");
  });

  it("an error makes the box 96 high, marks the field invalid and announces the text", () => {
    const { container } = renderWidget(<TextInput label="Name" errorText="Enter your name" />);
    // The default 80 plus 16 for the error line.
    expect(box(container).style.height).toBe("96px");
    expect(screen.getByRole("alert").textContent).toBe("Enter your name");
    expect(screen.getByLabelText("Name").getAttribute("aria-invalid")).toBe("true");
  });

  it("the clear button calls back with the empty text and clears; on a read-only field it does nothing", () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController("Ada");
    const { rerender } = renderWidget(
      <TextInput label="Name" controller={controller} showSuffix onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    // Clearing counts as an edit: the callback gets the empty text, just as it would if the
    // shopper deleted it by hand.
    expect(onChanged).toHaveBeenCalledWith("");
    expect(controller.text).toBe("");
    expect(screen.queryByTestId("TextInput_Clear")).toBeNull();
    // Setting the controller's text from outside must re-render the field, which brings the clear
    // mark back for the read-only check.
    act(() => {
      controller.text = "Bob";
    });
    rerender(<TextInput label="Name" controller={controller} showSuffix readOnly onChanged={onChanged} />);
    // On a read-only field the mark is still drawn, found by its test id, but it is no longer
    // exposed as a button.
    expect(screen.getByTestId("TextInput_Clear")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  // Three cases: text already in the controller beats the initial value, a blank controller takes
  // it, and a missing initial value leaves the controller's text alone.
  it("keeps the text of a controller passed in; the initial value only fills an empty one", () => {
    const typed = new TextEditingController("typed by the shopper");
    renderWidget(<TextInput label="A" controller={typed} initialValue="from the server" />);
    expect(typed.text).toBe("typed by the shopper");
    const blank = new TextEditingController();
    renderWidget(<TextInput label="B" controller={blank} initialValue="from the server" />);
    expect(blank.text).toBe("from the server");
    const untouched = new TextEditingController("kept");
    renderWidget(<TextInput label="C" controller={untouched} />);
    expect(untouched.text).toBe("kept");
  });

  it("enforces maxLength and runs the formatters", () => {
    const upper = (_old: string, next: string) => next.toUpperCase();
    renderWidget(<TextInput label="Code" maxLength={4} inputFormatters={[upper]} />);
    const input = screen.getByLabelText("Code") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "abcdef" } });
    // The formatter raises the case and the limit keeps four characters: "abcdef" ends as "ABCD",
    // and the counter reads 4/4.
    expect(input.value).toBe("ABCD");
    expect(screen.getByText("4/4")).toBeTruthy();
  });

  it("stops following a focus node that outlives it", () => {
    const node = new FocusNode();
    const view = renderWidget(<TextInput label="Name" focusNode={node} />);
    act(() => screen.getByLabelText("Name").focus());
    expect(node.hasFocus).toBe(true);
    view.unmount();
    // The node belongs to the test, not to the field, so it lives on after the unmount and must
    // not go on reporting a focus that is gone.
    expect(node.hasFocus).toBe(false);
    // With no element attached, `requestFocus` does nothing, so the flag stays false.
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
  });

  it("a multi-line field is a text area", () => {
    renderWidget(<TextInput label="Message" maxLines={4} />);
    expect(screen.getByLabelText("Message").tagName).toBe("TEXTAREA");
  });

  it("Enter calls onEditingComplete on a one-line field", () => {
    const done = vi.fn();
    renderWidget(<TextInput label="Name" onEditingComplete={done} />);
    fireEvent.keyDown(screen.getByLabelText("Name"), { key: "Enter" });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("PasswordTextInput", () => {
  it("starts obscured and the text button toggles it", () => {
    renderWidget(<PasswordTextInput label="Password" isNewPassword />);
    // The same element is checked before and after the toggle, so this also requires that showing
    // the password changes the input's type rather than mounting a new input.
    const input = screen.getByLabelText("Password") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(input.autocomplete).toBe("new-password");
    fireEvent.click(screen.getByRole("button", { name: "SHOW" }));
    expect(input.type).toBe("text");
    expect(screen.getByRole("button", { name: "HIDE" })).toBeTruthy();
  });
});

describe("FormTextInput", () => {
  it("shows the validator's error after validation and clears it with the first keystroke", () => {
    const form = new FormController();
    const onChangeValue = vi.fn();
    const { container } = renderWidget(
      <Form controller={form}>
        <FormTextInput
          label="E-mail"
          onChangeValue={onChangeValue}
          validator={(value) => (value.includes("@") ? null : "Invalid")}
        />
      </Form>,
    );
    const input = screen.getByLabelText("E-mail");
    fireEvent.change(input, { target: { value: "a" } });
    // The value "a" already fails the validator, but an edit alone does not run it. The alert
    // element exists with empty text, so `getByRole` finds it before, during and after the error.
    expect(screen.getByRole("alert").textContent).toBe("");
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole("alert").textContent).toBe("Invalid");
    expect(box(container).style.height).toBe("96px");
    fireEvent.change(input, { target: { value: "ab" } });
    // "ab" is still invalid, yet the error goes: the edit clears it and the next validation would
    // bring it back.
    expect(screen.getByRole("alert").textContent).toBe("");
    expect(onChangeValue).toHaveBeenLastCalledWith("ab");
    // The form holds the new text, which shows that clearing the error did not discard the
    // keystroke.
    expect(form.fields[0]).toMatchObject({ value: "ab" });
  });
});

describe("DynamicSwitchEmailInput", () => {
  it("with a known address shows it and no input", () => {
    renderWidget(
      <DynamicSwitchEmailInput
        title="Newsletter"
        value
        onChanged={() => {}}
        onEmailChanged={() => {}}
        email="ada@example.com"
      />,
    );
    expect(screen.getByText("ada@example.com")).toBeTruthy();
    // A known address leaves out the whole input block, instead of hiding it as a switched-off row
    // does.
    expect(screen.queryByTestId("dynamic-email-input")).toBeNull();
    expect(screen.getByRole("switch", { name: "Newsletter" })).toBeTruthy();
  });

  it("fails an invalid address only while the switch is on", () => {
    const form = new FormController();
    // The callbacks do nothing, so the switch moves only when the test renders again with another
    // value. Sharing one form controller keeps both renders on the same form.
    const ui = (value: boolean) => (
      <Form controller={form}>
        <DynamicSwitchEmailInput
          title="Newsletter"
          value={value}
          onChanged={() => {}}
          onEmailChanged={() => {}}
        />
      </Form>
    );
    const { rerender } = renderWidget(ui(false));
    expect(screen.getByTestId("dynamic-email-input").getAttribute("aria-hidden")).toBe("true");
    act(() => {
      // The input is mounted and empty while hidden, so it still takes part in validation; it
      // passes because the validator returns null while the switch is off.
      expect(form.validate()).toBe(true);
    });
    rerender(ui(true));
    expect(screen.getByTestId("dynamic-email-input").dataset.shown).toBe("true");
    act(() => {
      // The text is the same empty one as before. Only the switch has changed, and the validator
      // of the latest render now rejects it.
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole("alert").textContent).toBe("Invalid email address");
    fireEvent.change(screen.getByLabelText("Your e-mail"), { target: { value: "ada@example.com" } });
    // The edit has replaced the empty value in the form field, so validating again passes with the
    // switch still on.
    act(() => {
      expect(form.validate()).toBe(true);
    });
  });
});
