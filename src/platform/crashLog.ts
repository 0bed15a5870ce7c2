// The remote crash log: short text lines. They are kept in memory (tests and
// the web build read them back) and handed to a remote sink when one is set.
import { createRecorder } from "./recorder";

const recorder = createRecorder<string>();

export const crashLog = {
  log(line: string): void {
    recorder.record(line);
  },
  lines: (): readonly string[] => recorder.entries(),
  clear: (): void => recorder.clear(),
  setSink: (sink: ((line: string) => void) | undefined): void => recorder.setSink(sink),
};
