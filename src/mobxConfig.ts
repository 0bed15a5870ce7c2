// MobX for the whole app, set once before any store exists: observed state
// changes only inside actions (a store's named action, or `runInAction` after
// an await), so what a screen draws can be traced to the action that changed it.
import { configure } from "mobx";

configure({ enforceActions: "observed" });
