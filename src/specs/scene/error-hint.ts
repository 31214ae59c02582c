// Turns a failure of the scene check into the short Chinese repair hint the host passes back
// to the model: a schema failure as its first faults (path and code), any other failure by
// the first pattern its message holds. Messages are scanned by plain substring tests.
import { ZodError } from "zod";
import { isAsciiDigit, isLatinLetter } from "./text-scan.ts";

export const HINT_LIMITS = { faults: 8, pathElement: 24 } as const;
export const BASE_FACE_UNION_HINT = " 须填单个面序号或三维顶点坐标数组";
export const DEFAULT_HINT = "场景结构或题设依据未通过校验";

/** Whether the message holds "贴合 ", one or more ASCII digits and " 没有落在双方真实表面". */
function namesContactOffSurface(message: string): boolean {
  const head = "贴合 ";
  const tail = " 没有落在双方真实表面";
  for (let at = message.indexOf(head); at >= 0; at = message.indexOf(head, at + 1)) {
    let i = at + head.length;
    if (!isAsciiDigit(message[i])) continue;
    while (isAsciiDigit(message[i])) i++;
    if (message.startsWith(tail, i)) return true;
  }
  return false;
}

const holdsAny =
  (...words: string[]) =>
  (message: string) =>
    words.some((w) => message.includes(w));

/** The hint patterns, tried in order; the first that the message holds gives the hint. */
export const HINT_TABLE: readonly { test: (message: string) => boolean; hint: string }[] = [
  {
    test: holdsAny("拉伸方向与底面共面"),
    hint: "extrude.delta 必须离开端面平面；若以侧面贴合，端面含接触面的一条边和向实体外侧的第三点，delta 沿接触面的另一条边",
  },
  {
    test: namesContactOffSurface,
    hint: "contacts.polygon 须同时在双方外表面；若棱柱侧贴，端面一条边与平行接触面的 delta 应共同张成接触矩形，不能只改 polygon",
  },
  { test: holdsAny("中点缺少同部件"), hint: "中点还需要同部件、同坐标的具名 point 标注" },
  { test: holdsAny("高度", "垂足"), hint: "高度线的顶部、垂足或底面与题设不符" },
  { test: holdsAny("尺寸", "数值", "单位"), hint: "尺寸线、数值或引文与真实几何不符" },
  { test: holdsAny("贴合", "接触"), hint: "部件贴合区域或共享面尺寸与题设不符" },
  { test: holdsAny("穿透", "重叠"), hint: "组合部件存在穿透或重叠" },
  { test: holdsAny("点名", "描述"), hint: "图上点名缺少原题依据" },
  { test: holdsAny("闭合", "凸", "退化", "共面", "体积"), hint: "多面体不闭合、退化或面坐标无效" },
];

/** A path element as text, keeping only Latin letters and ASCII digits, cut to 24 characters. */
function pathElement(element: PropertyKey): string {
  let out = "";
  for (const c of String(element)) {
    if (isLatinLetter(c) || isAsciiDigit(c)) out += c;
    if (out.length >= HINT_LIMITS.pathElement) break;
  }
  return out;
}

function schemaHint(error: ZodError): string {
  return error.issues
    .slice(0, HINT_LIMITS.faults)
    .map((fault) => {
      const path = fault.path.map(pathElement).join(".");
      if (path.endsWith(".baseFace") && fault.code === "invalid_union") return path + BASE_FACE_UNION_HINT;
      return (path === "" ? "scene" : path) + "：" + fault.code;
    })
    .join("；");
}

/** The repair hint for any failure of the scene check. */
export function errorHint(failure: unknown): string {
  if (failure instanceof ZodError) return schemaHint(failure);
  const message = failure instanceof Error ? String(failure.message) : "";
  for (const row of HINT_TABLE) if (row.test(message)) return row.hint;
  return DEFAULT_HINT;
}
