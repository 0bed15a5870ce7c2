export { EventSearchComponent, PANEL_OPEN_HEIGHT } from "./EventSearchComponent";
export { NavigationTree, removeDuplicates, type SearchResult, searchNavigation } from "./navigationTree";
