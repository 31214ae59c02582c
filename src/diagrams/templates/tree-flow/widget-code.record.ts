// The shipped fragment of the horizontal node tree: style and markup, no script.
import tokenSheet from "@out/lesson/teaching-skills/teaching-diagram/tokens/tessmira.css?text";
import { widgetFragment } from "../../fragment.ts";
import { referenceBlock } from "../../tokens/reference-palette.ts";
import { markup } from "./markup.ts";
import ownRules from "./style.css?text";

export default widgetFragment({ reference: referenceBlock(), ownRules, tokenSheet, markup: markup(), scripts: [] });
