// The example manifest of the custom study workspace: no source, only a workspace layout.
import { exampleManifest } from "../manifest.ts";
import html from "./study-pane.html?text";

/**
 * With an empty source there is no function to name, so the workspace is pure data: a column
 * holding a toolbar and a row, the row splitting canvas and side column by weights 3 and 1. trim
 * drops whitespace around the imported page.
 */
export default exampleManifest({
  id: "examples.study",
  name: "自定义学习工作区",
  permissions: ["ui.web"],
  source: "",
  contributes: {
    workspaces: [
      {
        id: "study",
        label: "自定义学习台",
        layout: {
          type: "column",
          children: [
            { type: "toolbar" },
            {
              type: "row",
              children: [
                { type: "native-canvas", source: "document", weight: 3 },
                { type: "column", weight: 1, children: [{ type: "assistant" }, { type: "web", html: html.trim() }] },
              ],
            },
          ],
        },
      },
    ],
  },
});
