// The side drawer. It follows `AppDataStore.isOpenDrawer`; until the drawer
// screen lands it draws nothing.
export function NuvDrawerComponent() {
  return null;
}

export default NuvDrawerComponent;
