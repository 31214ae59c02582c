// The plug-in console of the host stand-in: loads the runtime page the way the host loads
// it (a page of its own, here a frame of the same origin), defines the bridge `tessmira`
// on it, and sends start and call requests to its `receive` with a one-second watchdog.
import { el } from "./dom.ts";

const RUNTIME_PAGE = "/plugin-runtime/index.html";
const EXAMPLES_DIR = "plugin-examples/";
/**
 * The watchdog line in send spells out one second in words, so a change here needs that text
 * changed too.
 */
const WATCHDOG_MS = 1000;

/**
 * Parsed JSON is cast to this type without a check at run time. The keys of contributes are not
 * interpreted; only the entries in their lists matter.
 */
type Manifest = {
  id: string;
  name: string;
  entry: { source: string };
  contributes?: Record<string, { function?: string }[] | undefined>;
};

/**
 * The two sides of the bridge: the console sets tessmira, while receive has to come from the page
 * in the frame. Both are optional because a freshly loaded window may have neither.
 */
type RuntimeWindow = Window & {
  tessmira?: { postMessage(text: string): void };
  receive?: (request: Record<string, unknown>) => void;
};

/** Example inputs the console offers for the example functions. */
const SAMPLE_INPUTS: Record<string, unknown> = {
  paint: {
    samples: [
      [120, 80, 0.3, 0.2],
      [128, 84, 0.5, 0.3],
      [136, 90, 0.7, 0.4],
      [144, 96, 0.9, 0.5],
    ],
    rgba: [0.15, 0.35, 0.8, 1],
    context: { page: 1 },
  },
  card: { arguments: { question: "什么是一次函数？", answer: "形如 y = kx + b（k ≠ 0）的函数。" } },
};

/**
 * Collects function names across all contribution lists in first-seen order, without repeats.
 * Lists naming card, card and paint give card, paint, and showExample then preselects card.
 */
function functionsOf(manifest: Manifest): string[] {
  const names = new Set<string>();
  for (const list of Object.values(manifest.contributes ?? {})) for (const c of list ?? []) if (typeof c.function === "string") names.add(c.function);
  return [...names];
}

export function initPluginConsole(box: HTMLElement): void {
  const status = el("p", { id: "host-plugin-status", role: "status" });
  const example = el("select", { id: "host-plugin-example" });
  example.setAttribute("aria-label", "插件示例");
  const source = el("textarea", { id: "host-plugin-source", rows: 8, spellcheck: false });
  const start = el("button", { id: "host-plugin-start", type: "button", textContent: "启动" });
  const fn = el("input", { id: "host-plugin-function", type: "text", value: "" });
  fn.setAttribute("list", "host-plugin-functions");
  const fnList = el("datalist", { id: "host-plugin-functions" });
  const input = el("textarea", { id: "host-plugin-input", rows: 5, spellcheck: false, value: "{}" });
  const budget = el("input", { id: "host-plugin-budget", type: "number", value: "50", min: "0" });
  const call = el("button", { id: "host-plugin-call", type: "button", textContent: "调用" });
  const replies = el("ol", { id: "host-plugin-replies" });
  const frame = el("iframe", { id: "host-plugin-frame", title: "插件运行时" });
  frame.style.display = "none";

  box.append(
    el("h2", { textContent: "插件控制台" }),
    status,
    el("div", { className: "host-row" }, example, start),
    el("label", { htmlFor: source.id, textContent: "扩展脚本" }),
    source,
    el("div", { className: "host-row" }, el("label", { htmlFor: fn.id, textContent: "函数" }), fn, fnList, el("label", { htmlFor: budget.id, textContent: "预算（毫秒）" }), budget, call),
    el("label", { htmlFor: input.id, textContent: "调用输入（JSON）" }),
    input,
    el("h3", { textContent: "回复" }),
    replies,
    frame,
  );

  const manifests: Manifest[] = [];
  // Maps a request id to its watchdog timer. An entry leaves when its reply arrives or when the
  // timer fires, whichever is first.
  const pending = new Map<number, number>();
  let nextId = 1;

  function line(text: string): void {
    replies.append(el("li", { textContent: `${new Date().toLocaleTimeString("zh-CN")} ${text}` }));
  }

  // Handles one reply text from the bridge. A numeric id stops that request's watchdog; for a
  // reply that comes after the watchdog fired, clearing does nothing and the reply is still
  // listed.
  function onReply(text: string): void {
    let reply: { id?: unknown; result?: unknown; error?: unknown; computeMs?: unknown };
    try {
      reply = JSON.parse(text);
    } catch {
      line(`无法读取的回复：${text.slice(0, 200)}`);
      return;
    }
    if (typeof reply.id === "number") {
      clearTimeout(pending.get(reply.id));
      pending.delete(reply.id);
    }
    const timing = typeof reply.computeMs === "number" ? `（computeMs ${reply.computeMs.toFixed(2)}）` : "";
    // The presence of an error key decides, even beside a result. Long results are cut to 2000
    // characters to keep the list readable.
    const body = "error" in reply ? `错误：${String(reply.error)}` : `结果：${JSON.stringify(reply.result).slice(0, 2000)}`;
    line(`#${String(reply.id)} ${body}${timing}`);
  }

  // Looks the window up on each use and tests for receive, since a load event alone does not show
  // that the runtime page was there.
  function runtime(): RuntimeWindow | null {
    const w = frame.contentWindow as RuntimeWindow | null;
    return w && typeof w.receive === "function" ? w : null;
  }

  // Sends a request under a fresh id, or only reports in the status line when no runtime is
  // present; in that case no id is used and no timer starts.
  function send(request: Record<string, unknown>): void {
    const w = runtime();
    if (!w) {
      status.textContent = "插件运行时尚未载入（dist/plugin-runtime/index.html）。";
      return;
    }
    const id = nextId++;
    // Armed before receive is called, so a reply delivered during that call finds its timer and
    // clears it. Firing only adds a line; it does not cancel the request.
    pending.set(id, window.setTimeout(() => {
      pending.delete(id);
      line(`#${id} 宿主看门狗：一秒内没有回复。`);
    }, WATCHDOG_MS));
    line(`#${id} 发送 ${String(request.op)}${request.name ? " " + String(request.name) : ""}`);
    // The id comes after the spread so that it wins over an id already in the request.
    w.receive!({ ...request, id });
  }

  // Copies the chosen manifest into the fields. Setting fn.value from code fires no change event,
  // so the sample input has to be filled in here as well. A function without a sample gets an
  // empty object.
  function showExample(): void {
    const m = manifests[Number(example.value)];
    if (!m) return;
    source.value = m.entry.source;
    const names = functionsOf(m);
    fnList.replaceChildren(...names.map((n) => el("option", { value: n })));
    fn.value = names[0] ?? "";
    input.value = JSON.stringify(SAMPLE_INPUTS[fn.value] ?? {}, null, 2);
  }

  // Runs on every load, because a new document brings a new window without the bridge. The bridge
  // is set after the page's own scripts have run, so the page must look up tessmira when it
  // replies, not while it starts.
  frame.addEventListener("load", () => {
    const w = frame.contentWindow as RuntimeWindow | null;
    if (!w) return;
    // The bridge as the host provides it: one JSON text per reply.
    w.tessmira = { postMessage: (text: string) => onReply(String(text)) };
    status.textContent = runtime() ? "插件运行时已载入。" : "插件运行时尚未构建，控制台暂不可用。";
  });
  frame.src = RUNTIME_PAGE;

  start.addEventListener("click", () => send({ op: "init", source: source.value }));
  call.addEventListener("click", () => {
    let value: unknown;
    try {
      // An empty field counts as an empty object. Malformed text stops here, before send, so it
      // uses no id and starts no watchdog.
      value = JSON.parse(input.value || "{}");
    } catch (e) {
      status.textContent = `调用输入不是有效的 JSON：${(e as Error).message}`;
      input.setAttribute("aria-invalid", "true");
      return;
    }
    input.removeAttribute("aria-invalid");
    const ms = Number(budget.value);
    send({ op: "call", name: fn.value, input: value, budgetMs: Number.isFinite(ms) ? ms : 0 });
  });
  example.addEventListener("change", showExample);
  // Only names with a sample replace the input; for other names the text already typed stays.
  fn.addEventListener("change", () => {
    if (fn.value in SAMPLE_INPUTS) input.value = JSON.stringify(SAMPLE_INPUTS[fn.value], null, 2);
  });

  void (async () => {
    try {
      const files = (await (await fetch("/__host/list.json", { cache: "no-store" })).json()) as string[];
      const names = files.filter((f) => f.startsWith(EXAMPLES_DIR) && f.endsWith(".json"));
      // Fetched one after another, so the manifests keep the order of the list. A failed response
      // is skipped, and a thrown error ends the loop but keeps those already read.
      for (const name of names) {
        const res = await fetch("/" + name, { cache: "no-store" });
        if (res.ok) manifests.push((await res.json()) as Manifest);
      }
    } catch {
      // no list: the console offers no examples
    }
    // The option value is the index into manifests that showExample reads back, so the array must
    // not be reordered afterwards.
    manifests.forEach((m, i) => example.add(new Option(`${m.name}（${m.id}）`, String(i))));
    showExample();
  })();
}
