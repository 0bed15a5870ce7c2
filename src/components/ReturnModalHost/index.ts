export { modalView, orderNumberLine, ReturnModalHost } from "./ReturnModalHost";
