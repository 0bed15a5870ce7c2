// The white supply mark on a basket line's round badge.
import { Glyph } from "@/components/Glyph";

export function SupplyBadgeIcon({ name }: { name: "product-store" | "product-omc" }) {
  return <Glyph glyph={name === "product-omc" ? "supplyOmni" : "supplyStore"} size={24} color="#fff" />;
}
