// While a change is on its way to the back end, the app holds still: this
// layer takes every touch over the whole window (the header's back included),
// and draws the app's busy loader unless the screen draws its own. The device
// back button waits as well (the router's back rule reads the same hold).
import { observer } from "mobx-react-lite";
import { changeHold } from "@/services/requestLayer";
import type { LazyComponent } from "@/router/lazyScreen";
import { WindowLayer } from "./WindowLayer";

export function changeHoldLayer(Loader: LazyComponent) {
  return observer(function ChangeHoldLayer() {
    if (!changeHold.active) return null;
    return (
      <WindowLayer z={2000} centred={false} holdsTouches testID="change-hold">
        {changeHold.drawn ? <Loader /> : null}
      </WindowLayer>
    );
  });
}
