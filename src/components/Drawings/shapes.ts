// Path builders for the app's drawings. Every outline runs clockwise on screen, so shapes that
// overlap within one path join (non-zero fill); holes are cut with the even-odd rule.

const f = (n: number) => Number(n.toFixed(3));

/** A rounded rectangle, clockwise. */
export function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.min(r, w / 2, h / 2);
  const x2 = x + w;
  const y2 = y + h;
  if (rr <= 0) return `M${f(x)} ${f(y)}H${f(x2)}V${f(y2)}H${f(x)}Z`;
  return (
    `M${f(x + rr)} ${f(y)}H${f(x2 - rr)}A${f(rr)} ${f(rr)} 0 0 1 ${f(x2)} ${f(y + rr)}` +
    `V${f(y2 - rr)}A${f(rr)} ${f(rr)} 0 0 1 ${f(x2 - rr)} ${f(y2)}H${f(x + rr)}` +
    `A${f(rr)} ${f(rr)} 0 0 1 ${f(x)} ${f(y2 - rr)}V${f(y + rr)}A${f(rr)} ${f(rr)} 0 0 1 ${f(x + rr)} ${f(y)}Z`
  );
}

/** A full circle, clockwise. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 1 ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 1 ${f(cx - r)} ${f(cy)}Z`;
}

/** A closed polygon through the points. */
export function polygon(points: readonly (readonly [number, number])[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${f(x)} ${f(y)}`).join("")}Z`;
}

/** A polygon given in a local frame, moved by (dx, dy). */
export function shifted(points: readonly (readonly [number, number])[], dx: number, dy: number): string {
  return polygon(points.map(([x, y]) => [x + dx, y + dy] as const));
}

/** The part of a ring between radii r1 < r2 around (cx, cy) from angle a0 to a1 (degrees, clockwise). */
export function annularSector(cx: number, cy: number, r1: number, r2: number, a0: number, a1: number): string {
  const p = (r: number, a: number) => {
    const t = (a * Math.PI) / 180;
    return `${f(cx + r * Math.cos(t))} ${f(cy + r * Math.sin(t))}`;
  };
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M${p(r2, a0)}A${f(r2)} ${f(r2)} 0 ${large} 1 ${p(r2, a1)}L${p(r1, a1)}A${f(r1)} ${f(r1)} 0 ${large} 0 ${p(r1, a0)}Z`;
}
