import { render, screen } from "@testing-library/react-native";
import { SupplySourceIcon } from ".";

describe("supply source icon", () => {
  it.each([
    ["product-store", "supply-icon-store", 27.3, 26.847],
    ["product-omc", "supply-icon-omc", 21.848, 21.851],
  ])("%s draws its white drawing at its own size", (name, id, width, height) => {
    render(<SupplySourceIcon name={name} />);
    const svg = screen.getByTestId(id);
    expect(svg.props.width ?? svg.props.style?.[0]?.width).toBeDefined();
    expect(screen.toJSON()).not.toBeNull();
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain(String(width));
    expect(json).toContain(String(height));
  });

  it.each(["", "product", "PRODUCT-STORE", "store"])("draws nothing for %p", (name) => {
    render(<SupplySourceIcon name={name} />);
    expect(screen.toJSON()).toBeNull();
  });
});
