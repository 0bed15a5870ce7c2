// While a change is on its way to the back end, the app holds still: this
// layer takes every touch over the whole window (the header's back included),
// and draws the app's busy loader unless the screen draws its own. The device
// back button waits as well (the router's back rule reads the same hold).
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { changeHold } from "@/services/requestLayer";
import type { LazyComponent } from "@/router/lazyScreen";

export function changeHoldLayer(Loader: LazyComponent) {
  return observer(function ChangeHoldLayer() {
    if (!changeHold.active) return null;
    return (
      <View testID="change-hold" style={styles.layer} onStartShouldSetResponder={() => true}>
        {changeHold.drawn ? <Loader /> : null}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 2000 },
});
