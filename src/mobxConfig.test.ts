/*
 * Checks that the imported MobX setting takes effect, by changing one observed box from app code,
 * from an action and from the test itself.
 */
import { autorun, observable, runInAction } from "mobx";
import { takeViolations } from "../jest/strictActions";
import { setOutsideAction } from "../jest/fixtures/changeOutsideAction";
import "./mobxConfig";

describe("observed state changes only inside actions", () => {
  it("a change made by app code outside an action is caught; inside an action, or a test's own seeding, is not", () => {
    const box = observable.box(0);
    // The setting covers observed state only, so without this reaction the first change would go
    // unreported.
    const stop = autorun(() => box.get());
    try {
      setOutsideAction(box, 1);
      expect(takeViolations()).toEqual([expect.stringContaining("changeOutsideAction")]);
      runInAction(() => setOutsideAction(box, 2));
      box.set(3);
      expect(takeViolations()).toEqual([]);
    } finally {
      // Ends the reaction even when an expectation fails.
      stop();
    }
  });
});
