/*
 * Drives the check box and the combo box as a user would, by pressing, typing and then looking at
 * what is drawn. Both keep state of their own, so much of what is tested is how that state meets
 * new props: the check box holds on to its own value, while the combo box takes over a changed
 * item or list. Rerenders within a test act on the same mounted component, so the order of the
 * steps matters.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SheetComboBox } from "./SheetComboBox";
import { SimpleCheckBox } from "./SimpleCheckBox";

// Makes `isLoaded` answer true for any font and leaves the rest of the module real, so nothing
// drawn here waits for a font file.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type City = { id: number; name: string };
const istanbul: City = { id: 34, name: "İSTANBUL" };
const ankara: City = { id: 6, name: "ANKARA" };

describe("SimpleCheckBox", () => {
  it("starts at the caller's check, flips on a press and ignores later values", () => {
    const onChange = jest.fn();
    const { rerender } = render(<SimpleCheckBox testID="s" checked title="Yeni müşteri" onChangeChecked={onChange} />);
    expect(screen.getByTestId("simple-check-mark")).toBeTruthy();
    fireEvent.press(screen.getByTestId("s"));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId("simple-check-mark")).toBeNull();
    // `checked` is still true here although the user has just unchecked the box. The mark must
    // stay away, because the prop only sets the starting value.
    rerender(<SimpleCheckBox testID="s" checked title="Yeni müşteri" onChangeChecked={onChange} />);
    expect(screen.queryByTestId("simple-check-mark")).toBeNull();
  });
});

describe("SheetComboBox", () => {
  // The `as const` keeps "id" and "name" as literal types, so they are accepted as property names
  // of a city rather than as plain strings.
  const base = { keyProp: "id" as const, valueProp: "name" as const, placeholder: "İl seçin" };

  it("opens the sheet, filters, and chooses an item", () => {
    const onSelect = jest.fn();
    render(<SheetComboBox {...base} data={[istanbul, ankara]} onSelectItem={onSelect} />);
    expect(screen.getByText("İl seçin")).toBeTruthy();
    fireEvent.press(screen.getByTestId("sheet-combo"));
    expect(screen.getByText("ANKARA")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("autocomplete-search"), "ist");
    expect(screen.queryByText("ANKARA")).toBeNull();
    // The index counts the rows left after filtering: "ist" leaves one row, so row 0 is İSTANBUL.
    fireEvent.press(screen.getByTestId("autocomplete-item-0"));
    expect(onSelect).toHaveBeenCalledWith(istanbul);
    expect(screen.queryByTestId("sheet-combo-sheet")).toBeNull();
    // No `selectedItem` was passed, so the name shown comes from the choice the component has kept
    // itself.
    expect(screen.getByText("İSTANBUL")).toBeTruthy();
  });

  it("shows items that arrive while the sheet is open", () => {
    const { rerender } = render(<SheetComboBox {...base} data={[]} />);
    fireEvent.press(screen.getByTestId("sheet-combo"));
    expect(screen.queryByText("ANKARA")).toBeNull();
    rerender(<SheetComboBox {...base} data={[istanbul, ankara]} />);
    expect(screen.getByText("ANKARA")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("autocomplete-search"), "ank");
    // The search text outlives the new list: "ank" is still in force, so ANKARA stays and the
    // newly arrived ANTALYA is filtered out.
    rerender(<SheetComboBox {...base} data={[istanbul, ankara, { id: 7, name: "ANTALYA" }]} />);
    expect(screen.getByText("ANKARA")).toBeTruthy();
    expect(screen.queryByText("ANTALYA")).toBeNull();
  });

  it("empties its field when the caller clears the item, and follows a new one", () => {
    const { rerender } = render(<SheetComboBox {...base} data={[istanbul]} selectedItem={istanbul} />);
    expect(screen.getByText("İSTANBUL")).toBeTruthy();
    rerender(<SheetComboBox {...base} data={[istanbul]} selectedItem={null} />);
    expect(screen.getByText("İl seçin")).toBeTruthy();
    // Going from null to undefined must not bring the earlier item back; both count as no item.
    rerender(<SheetComboBox {...base} data={[istanbul]} selectedItem={undefined} />);
    expect(screen.getByText("İl seçin")).toBeTruthy();
    // ANKARA is not in `data` here, so the field has to show the item it is given without looking
    // it up in the list.
    rerender(<SheetComboBox {...base} data={[istanbul]} selectedItem={ankara} />);
    expect(screen.getByText("ANKARA")).toBeTruthy();
  });

  it("never opens when read-only, and closes with its close button without a choice", () => {
    const onSelect = jest.fn();
    const { rerender } = render(<SheetComboBox {...base} data={[istanbul]} isReadOnly onSelectItem={onSelect} />);
    fireEvent.press(screen.getByTestId("sheet-combo"));
    expect(screen.queryByTestId("sheet-combo-sheet")).toBeNull();
    // The same instance can be opened once it is no longer read-only, which shows that the refused
    // press above was not stored up.
    rerender(<SheetComboBox {...base} data={[istanbul]} onSelectItem={onSelect} />);
    fireEvent.press(screen.getByTestId("sheet-combo"));
    expect(screen.getByTestId("sheet-combo-sheet")).toBeTruthy();
    fireEvent.press(screen.getByTestId("sheet-combo-close"));
    expect(screen.queryByTestId("sheet-combo-sheet")).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
