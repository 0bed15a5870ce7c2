// Analytics events: a name and flat parameters, kept like the crash log lines.
import { createRecorder } from "./recorder";

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

const recorder = createRecorder<AnalyticsEvent>();

export const analytics = {
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    recorder.record({ name, params });
  },
  events: (): readonly AnalyticsEvent[] => recorder.entries(),
  clear: (): void => recorder.clear(),
  setSink: (sink: ((e: AnalyticsEvent) => void) | undefined): void => recorder.setSink(sink),
};
