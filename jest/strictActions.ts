// The app changes observed state only inside actions. MobX warns (in development
// builds) when it does not; here such a warning fails the test that met it. A
// test may still seed a store's fields directly: only a change made from the
// app's own code counts.
const STRICT_MODE = "[MobX] Since strict-mode is enabled";
const violations: string[] = [];
const warn = console.warn.bind(console);

/** The first frame of the stack below MobX and this file: where the change was made. */
function changedAt(stack: string | undefined): string {
  const frames = (stack ?? "").split("\n").slice(1);
  return frames.find((f) => !/node_modules[\\/]mobx|strictActions/.test(f))?.trim() ?? "";
}

console.warn = (...args: unknown[]) => {
  const text = String(args[0] ?? "");
  if (text.startsWith(STRICT_MODE)) {
    const at = changedAt(new Error().stack);
    if (!/\.test\.tsx?|[\\/]src[\\/]testing[\\/]/.test(at)) violations.push(`${text}\n    ${at}`);
  }
  warn(...args);
};

/** The changes seen outside an action since the last call (the guard's own test reads them). */
export function takeViolations(): string[] {
  return violations.splice(0);
}

afterEach(() => {
  const found = takeViolations();
  if (found.length === 0) return;
  throw new Error(`Observed state changed outside an action:\n${found.join("\n")}`);
});
