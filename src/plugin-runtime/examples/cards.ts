// The example manifest of the study cards (its source is examples/cards.js).
import { exampleManifest } from "../manifest.ts";
import source from "./cards.js?text";

/**
 * The action and the assistant tool share the function card: a call without arguments gets the
 * default texts. The schema sets no text lengths; card itself cuts at 1000 and 2000 units. The
 * object's id and dataVersion equal the type and dataVersion that card returns.
 */
export default exampleManifest({
  id: "examples.cards",
  name: "学习卡",
  permissions: ["document.read", "document.write", "ai.tools", "ui.web"],
  source,
  contributes: {
    objects: [{ id: "card", label: "学习卡", dataVersion: 1 }],
    actions: [{ id: "add-card", label: "新建学习卡", function: "card" }],
    aiTools: [
      {
        id: "make-card",
        label: "整理学习卡",
        description: "把一个问题和它的答案整理成一张可以翻面的学习卡。",
        function: "card",
        schema: {
          type: "object",
          properties: {
            question: { type: "string", description: "卡片正面的问题" },
            answer: { type: "string", description: "卡片背面的答案" },
          },
          required: ["question", "answer"],
          additionalProperties: false,
        },
      },
    ],
  },
});
