export { AnnounceScreen, default } from "./AnnounceScreen";
