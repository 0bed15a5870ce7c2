// Geometry of the App kit's charts, kept apart from the drawing so it can be checked by itself.

/**
 * Width of a progress bar's filled part: the track's width times current ÷ maxValue. Not clamped
 * above (more than the whole runs past the track's end); a width that is not finite or is below 0
 * (a whole of 0 with something reached, negative amounts) is 0.
 */
export function progressWidth(maxWidth: number, current: number, maxValue: number): number {
  if (!(current >= 0) || !(maxValue > 0)) return 0;
  const width = (maxWidth / 100) * ((100 / maxValue) * current);
  return Number.isFinite(width) && width >= 0 ? width : 0;
}

/** A caption template with its first "{%current}" and then its first "{%maxValue}" filled in. */
export function progressCaption(template: string, current: number, maxValue: number): string {
  return template.replace("{%current}", () => String(current)).replace("{%maxValue}", () => String(maxValue));
}

export type DonutEntry = { qty: number; color: string };

export type DonutSegment = {
  qty: number;
  color: string;
  /** Start angle in degrees; -90 is twelve o'clock and angles grow clockwise. */
  startAngle: number;
  /** The segment's span in degrees. */
  span: number;
  /** Dash array of the segment's circle stroke: the single value C − 2. */
  dashArray: number;
  /** Dash offset: C × (1 − qty ÷ T). */
  dashOffset: number;
};

export type DonutGeometry = {
  radius: number;
  strokeWidth: number;
  /** Half the side of the drawing space: R + S. */
  half: number;
  circumference: number;
  total: number;
  segments: DonutSegment[];
};

export function donutGeometry(collection: readonly DonutEntry[], radius?: number, strokeWidth?: number): DonutGeometry {
  const R = radius || 110;
  const S = strokeWidth || 60;
  const C = 2 * Math.PI * R;
  const total = collection.reduce((sum, e) => sum + (Number.isFinite(e.qty) ? e.qty : 0), 0);
  const segments: DonutSegment[] = [];
  // With nothing (or less than nothing) in all, there is no share to draw.
  if (total > 0) {
    let angle = -90;
    for (const { qty, color } of collection) {
      if (!(qty > 0)) continue;
      const span = (360 * qty) / total;
      segments.push({ qty, color, startAngle: angle, span, dashArray: C - 2, dashOffset: C * (1 - qty / total) });
      angle += span;
    }
  }
  return { radius: R, strokeWidth: S, half: R + S, circumference: C, total, segments };
}

export type HalfDonutGeometry = {
  radius: number;
  strokeWidth: number;
  /** Half the side of the drawing space: R + S. */
  half: number;
  circumference: number;
  /** The share reached: current ÷ maxValue (a maxValue of 0 counts as 1). */
  fraction: number;
  /** Length of the progress arc along the circle, never below 0. */
  arcLength: number;
  /** Angle of the end knob in degrees: −180 is nine o'clock. */
  knobAngle: number;
  knob: { x: number; y: number };
  remainder: number;
};

export function halfDonutGeometry(
  current: number,
  maxValue: number,
  radius?: number,
  strokeWidth?: number,
): HalfDonutGeometry {
  const R = radius || 140;
  const S = strokeWidth || 10;
  const X = R + S;
  const C = 2 * Math.PI * R;
  const m = maxValue || 1;
  const raw = current / m;
  const fraction = Number.isFinite(raw) ? raw : 0;
  const knobAngle = -180 + 180 * fraction;
  const t = (knobAngle * Math.PI) / 180;
  return {
    radius: R,
    strokeWidth: S,
    half: X,
    circumference: C,
    fraction,
    arcLength: Math.max(0, (C * fraction) / 2),
    knobAngle,
    knob: { x: X + R * Math.cos(t), y: X + R * Math.sin(t) },
    remainder: maxValue - current,
  };
}
