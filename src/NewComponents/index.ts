export {
  HeadingText,
  HeadingTextType,
  LabelText,
  LabelTextType,
  ParagraphText,
  ParagraphTextType,
} from "./Texts";
