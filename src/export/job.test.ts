/*
 * Checks the export job without a browser, by giving it stages that record their calls and return
 * small fixed results. A test starts a job, polls its JSON state until it leaves the working
 * phase, then reads the Base64 result in slices or looks at what the stages received. Refusals of
 * the package are thrown by the start call, while later failures are read from the state. Expected
 * files are built with the same ZIP writer the job uses, so comparisons are byte for byte. The
 * first suite covers state, limits and reading; the second covers what each mode adds after the
 * snapshots.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZodError } from "zod";
import { base64ToBytes } from "./base64.ts";
import { ZIP_LIMITS } from "./export-limits.ts";
import type { Snapshot } from "./export-records.ts";
import { createPowerPointExport, type PowerPointExport } from "./job.ts";
import type { PartMap } from "./part-map.ts";
import { defaultStages, type ExportStages, type MacroKit } from "./stages.ts";
import { writeZip } from "./zip.ts";

/**
 * The number is written in hexadecimal, so uuid(10) ends in 00000000000a and the package's
 * uuid(999) in 0000000003e7, clear of the item ids.
 */
const uuid = (n: number) => `1234abcd-0000-4000-8000-${n.toString(16).padStart(12, "0")}`;
/**
 * Builds a fresh package on each call, so a test may change its items without touching another's.
 * Item i gets a title and markup with its own number, which lets later checks see order.
 */
const transfer = (n: number, title = "几何课") => ({
  format: "tessmira-device-transfer",
  version: 1,
  id: uuid(999),
  title,
  items: Array.from({ length: n }, (_, i) => ({ id: uuid(i + 1), title: `教具 ${i + 1}`, html: `<p>${i + 1}</p>` })),
});
const slides = { layout: "wide", theme: "paper", notes: "" };
/**
 * The size fits the wide box at the longest edge: 524 × 2048 / 1136 is 944.7, rounded to 945.
 */
const SNAP: Snapshot = { png: "data:image/png;base64,AAAA", width: 2048, height: 945 };
/**
 * Kept as text because the order of the fields is part of what is checked.
 */
const IDLE = '{"phase":"idle","done":0,"total":0,"error":"","length":0}';

type State = { phase: string; done: number; total: number; error: string; length: number };
const stateOf = (job: PowerPointExport): State => JSON.parse(job.getExportState());

/**
 * Polls once per timer turn, which gives the job's promises room to run, and gives up after 10,000
 * turns so a stuck job ends with a clear error. It waits on real timers and would hang under fake
 * ones.
 */
async function settle(job: PowerPointExport): Promise<State> {
  for (let i = 0; i < 10_000; i++) {
    const s = stateOf(job);
    if (s.phase !== "working") return s;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error("job did not settle");
}

/**
 * The step equals the longest slice of one read, so the slices neither overlap nor leave gaps.
 */
function readAll(job: PowerPointExport): string {
  const { length } = stateOf(job);
  let text = "";
  for (let offset = 0; offset < length; offset += 65_536) text += job.readExportChunk(offset);
  return text;
}

/**
 * Joins the titles into a single part, so the bytes of a deck show which items went in and in what
 * order.
 */
function deckOf(sources: readonly { artifact: { title: string } }[]): PartMap {
  return new Map([["ppt/titles.txt", sources.map((s) => s.artifact.title).join("|")]]);
}

/**
 * Returns the stages together with the record they write to. A stage given in `over` replaces the
 * recording one completely, so its calls are no longer counted unless the test does so itself.
 */
function standIns(over: Partial<ExportStages> = {}) {
  const calls = { capture: [] as unknown[][], merge: 0, kit: [] as Uint8Array[], portable: [] as unknown[][] };
  const stages: ExportStages = {
    captureSnapshot: async (...args) => {
      calls.capture.push(args);
      return SNAP;
    },
    // Returns a plain value, not a promise, so the job is also tested with a stage that is not
    // asynchronous.
    mergeDeck: (sources) => {
      calls.merge++;
      return deckOf(sources);
    },
    // Passes the bytes on as the kit's only entry, so a test can follow the very bytes it sent
    // into the finished deck.
    verifyMacroKit: async (bytes) => {
      calls.kit.push(bytes);
      return new Map([["vbaProject.bin", bytes]]);
    },
    toMacroEnabled: (deck: PartMap, kit: MacroKit) => new Map([...deck, ["ppt/vbaProject.bin", kit.get("vbaProject.bin")!]]),
    // Records its arguments before building, and writes a genuine archive, so the result can be
    // compared with one made in the test.
    buildPortablePackage: (deck, helper, title, launcher) => {
      calls.portable.push([deck, helper, title, launcher]);
      return writeZip(new Map<string, string | Uint8Array>([["Play.exe", launcher], ["lesson.pptx", deck], ["powerpoint-helper.zip", helper], ["README.txt", title]]), ZIP_LIMITS.portablePackage);
    },
    ...over,
  };
  return { stages, calls };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are set before the return; the compiler cannot
  // see that, hence the exclamation marks above.
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

afterEach(() => {
  // One test switches to fake timers. Resetting here, even after a failure, keeps `settle` working
  // in the tests that follow.
  vi.useRealTimers();
});

describe("export job state", () => {
  it("is idle with an empty result before any job", () => {
    const job = createPowerPointExport(standIns().stages);
    expect(job.getExportState()).toBe(IDLE);
    expect(job.readExportChunk(0)).toBe("");
  });

  it("counts snapshots one at a time, never two at once, and ends ready", async () => {
    // One gate per item holds each capture open until the test lets it go, so the state can be
    // looked at between snapshots.
    const gates = [deferred<Snapshot>(), deferred<Snapshot>(), deferred<Snapshot>()];
    let running = 0;
    let most = 0;
    let started = 0;
    const { stages } = standIns({
      captureSnapshot: async () => {
        running++;
        most = Math.max(most, running);
        // Takes the next gate in order of starting. Were two captures to overlap, `running` would
        // reach 2 and `most` would keep it.
        const snap = await gates[started++].promise;
        running--;
        return snap;
      },
    });
    const job = createPowerPointExport(stages);
    job.startExport(transfer(3), slides);
    // Read in the same turn as the start, so the working state and the total must be set before
    // startExport returns.
    const seen: string[] = [job.getExportState()];
    for (const gate of gates) {
      // The wait lets the job reach its next capture. Nothing may be readable while it is still
      // working.
      await new Promise((r) => setTimeout(r, 5));
      expect(job.readExportChunk(0)).toBe("");
      gate.resolve(SNAP);
      await new Promise((r) => setTimeout(r, 0));
      seen.push(job.getExportState());
    }
    const end = await settle(job);
    // The fourth reading is left out: right after the last gate opens, the job may still be
    // writing the deck or may already be done.
    expect(seen.slice(0, 3).map((s) => JSON.parse(s).done)).toEqual([0, 1, 2]);
    expect(seen[0]).toBe('{"phase":"working","done":0,"total":3,"error":"","length":0}');
    expect(end).toMatchObject({ phase: "ready", done: 3, total: 3, error: "" });
    expect(end.length).toBeGreaterThan(0);
    expect(most).toBe(1);
  });

  it.each([
    ["wide", "paper", { width: 1136, height: 524 }, "#FFFFFF"],
    ["split", "sand", { width: 752, height: 492 }, "#F8F2E8"],
    ["stage", "ink", { width: 1184, height: 648 }, "#F8FAF8"],
  ])("captures the %s box on the %s surface with the longest edge 2048", async (layout, theme, box, background) => {
    const { stages, calls } = standIns();
    const job = createPowerPointExport(stages);
    job.startExport(transfer(1), { layout, theme, notes: "" });
    await settle(job);
    // The order of the arguments is fixed: markup, box, background, abort signal, options.
    const [html, gotBox, gotBackground, signal, options] = calls.capture[0];
    expect([html, gotBox, gotBackground, options]).toEqual(["<p>1</p>", box, background, { maxEdge: 2048 }]);
    // The job has ended by now, so its time limit did not fire for a capture that finished in
    // time.
    expect((signal as AbortSignal).aborted).toBe(false);
  });

  it("captures with the wide box when the layout is unknown, and the slide writer's refusal ends the job after all snapshots", async () => {
    const { stages, calls } = standIns({
      // The message depends on the layout received, so the test also shows that the unknown name
      // reaches the slide writer unchanged and is not replaced by the wide default used for the
      // box.
      mergeDeck: (_sources, options) => {
        throw new Error(options.layout === "poster" ? "请填写不超过 80 字的标题和 500 字的讲解" : "unexpected");
      },
    });
    const job = createPowerPointExport(stages);
    job.startExport(transfer(2), { ...slides, layout: "poster" });
    const end = await settle(job);
    expect(calls.capture.map((c) => c[1])).toEqual([{ width: 1136, height: 524 }, { width: 1136, height: 524 }]);
    expect(end).toMatchObject({ phase: "failed", done: 2, error: "请填写不超过 80 字的标题和 500 字的讲解" });
  });

  it("hands the merge one source per item in package order, titles cut to 80 characters", async () => {
    let got: unknown;
    const { stages } = standIns({
      mergeDeck: (sources, options) => {
        got = { sources, options };
        return deckOf(sources);
      },
    });
    const job = createPowerPointExport(stages);
    const t = transfer(2);
    // 120 characters is the longest title a package may have, so it is accepted and then shortened
    // to 80 for the slide.
    t.items[1].title = "题".repeat(120);
    job.startExport(t, { layout: "split", theme: "sand", notes: "看图" });
    await settle(job);
    expect(got).toEqual({
      sources: [
        { artifact: { id: uuid(1), kind: "html", title: "教具 1", config: { html: "<p>1</p>" } }, snapshot: SNAP },
        { artifact: { id: uuid(2), kind: "html", title: "题".repeat(80), config: { html: "<p>2</p>" } }, snapshot: SNAP },
      ],
      options: { layout: "split", theme: "sand", notes: "看图" },
    });
  });

  it("refuses a second start while a job runs and lets the first go on", async () => {
    const gate = deferred<Snapshot>();
    // Both captures wait on the same promise, so resolving it once lets the whole job through.
    const { stages } = standIns({ captureSnapshot: () => gate.promise });
    const job = createPowerPointExport(stages);
    job.startExport(transfer(2), slides);
    expect(() => job.startExport(transfer(5), slides)).toThrow("正在导出，请稍候");
    // An empty object would fail as a package too; getting the busy message shows that the running
    // job is checked first.
    expect(() => job.startExport({}, slides)).toThrow("正在导出，请稍候");
    expect(stateOf(job)).toMatchObject({ phase: "working", total: 2 });
    gate.resolve(SNAP);
    expect(await settle(job)).toMatchObject({ phase: "ready", done: 2, total: 2 });
    // Searches the archive's bytes as text, which relies on this part being stored uncompressed.
    // Finding exactly the first job's two titles shows that the refused start changed nothing.
    expect(new TextDecoder().decode(base64ToBytes(readAll(job)))).toContain("教具 1|教具 2");
  });

  it("stops at the last good item when a snapshot fails, with an empty result", async () => {
    let n = 0;
    const { stages, calls } = standIns({
      captureSnapshot: async () => {
        // Only the second capture fails, so the third must not start and `done` stays at 1.
        if (++n === 2) throw new Error("教具暂未响应，请重新运行后导出");
        return SNAP;
      },
    });
    const job = createPowerPointExport(stages);
    job.startExport(transfer(3), slides);
    expect(await settle(job)).toEqual({ phase: "failed", done: 1, total: 3, error: "教具暂未响应，请重新运行后导出", length: 0 });
    expect(job.readExportChunk(0)).toBe("");
    expect(calls.merge).toBe(0);
  });

  // The cases cover the ways to a text: a message, the value itself, and String() for an error
  // with an empty message, which gives its name. The last value throws while being turned into
  // text, so the general sentence is used.
  it.each<[string, unknown, string]>([
    ["a long message, cut to 200 characters", new Error("错".repeat(250)), "错".repeat(200)],
    ["a thrown text", "坏了", "坏了"],
    ["an error without a message", new Error(""), "Error"],
    ["a value whose text cannot be made", { toString: () => { throw new Error("x"); } }, "课件导出失败，请重试"],
  ])("reports %s", async (_name, failure, error) => {
    const { stages } = standIns({ captureSnapshot: () => Promise.reject(failure) });
    const job = createPowerPointExport(stages);
    job.startExport(transfer(1), slides);
    expect(await settle(job)).toMatchObject({ phase: "failed", error });
  });

  it("returns from startExport with the job working and fails a bad theme before any snapshot", async () => {
    const { stages, calls } = standIns();
    const job = createPowerPointExport(stages);
    // `toString` exists on every ordinary object, so a bare property lookup in a table of themes
    // would find something. It has to be refused like any unknown name.
    job.startExport(transfer(2), { layout: "wide", theme: "toString", notes: "" });
    expect(stateOf(job).phase).toBe("working");
    expect(await settle(job)).toEqual({ phase: "failed", done: 0, total: 2, error: "请填写不超过 80 字的标题和 500 字的讲解", length: 0 });
    expect(calls.capture).toHaveLength(0);
    // A failed job does not block the next one. Missing slide options are also reported through
    // the state and not thrown.
    job.startExport(transfer(1), null);
    expect(await settle(job)).toMatchObject({ phase: "failed", error: "请填写不超过 80 字的标题和 500 字的讲解" });
  });

  it("keeps a finished result readable when the next package is refused", async () => {
    const job = createPowerPointExport(standIns().stages);
    job.startExport(transfer(1), slides);
    const ready = await settle(job);
    const before = readAll(job);
    // The package is checked before the old result is dropped, so a refused start must leave both
    // state and file as they were.
    expect(() => job.startExport({ ...transfer(1), version: 2 }, slides)).toThrow(ZodError);
    const dup = transfer(2);
    dup.items[1].id = dup.items[0].id;
    expect(() => job.startExport(dup, slides)).toThrow("教具 ID 重复");
    expect(stateOf(job)).toEqual(ready);
    expect(readAll(job)).toBe(before);
  });

  it("empties the old result when the next job starts", async () => {
    const gate = deferred<Snapshot>();
    let first = true;
    // The first job's capture succeeds at once; later ones wait on the gate, which keeps the
    // second job working while the result is read.
    const { stages } = standIns({ captureSnapshot: () => (first ? ((first = false), Promise.resolve(SNAP)) : gate.promise) });
    const job = createPowerPointExport(stages);
    job.startExport(transfer(1), slides);
    await settle(job);
    expect(job.readExportChunk(0)).not.toBe("");
    job.startExport(transfer(1), slides);
    // Checked straight after the start, with no wait: the old file is gone as soon as the new job
    // is accepted.
    expect(job.readExportChunk(0)).toBe("");
    // Lets the second job finish, so no work runs on into the next test.
    gate.resolve(SNAP);
    await settle(job);
  });

  it("hands out the result in slices that join to exactly the bytes of the deck", async () => {
    // 300,000 bytes make 400,000 Base64 characters, more than six slices of 65,536. The multiplier
    // is odd, so the low byte runs through all 256 values and a shifted or lost piece would show.
    const picture = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7919) & 255);
    // A function, so the job and the expected archive each get a map of their own.
    const deck = (): PartMap => new Map<string, string | Uint8Array>([["[Content_Types].xml", "<Types/>"], ["ppt/media/preview1.png", picture]]);
    const job = createPowerPointExport(standIns({ mergeDeck: deck }).stages);
    job.startExport(transfer(1), slides);
    const { length } = await settle(job);
    const slices: string[] = [];
    for (let offset = 0; offset < length; offset += 65_536) slices.push(job.readExportChunk(offset));
    expect(slices.length).toBe(Math.ceil(length / 65_536));
    // Only the last slice may be short.
    expect(slices.slice(0, -1).every((s) => s.length === 65_536)).toBe(true);
    const text = slices.join("");
    expect(text.length).toBe(length);
    expect(base64ToBytes(text)).toEqual(writeZip(deck(), ZIP_LIMITS.plainDeck));
    // At the end and past it the answer is an empty text, not an error; one before the end gives
    // the last character alone.
    expect(job.readExportChunk(length)).toBe("");
    expect(job.readExportChunk(length + 10)).toBe("");
    expect(job.readExportChunk(length - 1)).toBe(text.slice(-1));
  });

  // Only whole numbers from 0 up count as offsets. The text "0" is not converted, and a missing
  // offset does not mean the start.
  it.each([-1, 1.5, NaN, Infinity, "0", null, undefined])("reads nothing at the offset %s", async (offset) => {
    const job = createPowerPointExport(standIns().stages);
    job.startExport(transfer(1), slides);
    await settle(job);
    expect(job.readExportChunk(offset)).toBe("");
  });

  it("gives up a snapshot 20 seconds after its own capture started", async () => {
    // Must come before the job starts, or its time limit would run on the real clock.
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    let n = 0;
    const { stages } = standIns({
      captureSnapshot: (_html, _box, _bg, signal) =>
        new Promise((resolve, reject) => {
          signals.push(signal);
          // The first capture uses 15 of its 20 seconds. The second settles only when its signal
          // is aborted, so the job can end only through the limit.
          if (++n === 1) setTimeout(() => resolve(SNAP), 15_000);
          else signal.addEventListener("abort", () => reject(new Error("已取消导出")));
        }),
    });
    const job = createPowerPointExport(stages);
    job.startExport(transfer(2), slides);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(signals).toHaveLength(2);
    expect(signals[0].aborted).toBe(false);
    // This is 34,999 ms after the start. One limit for the whole job, or one not renewed per
    // capture, would have fired long ago.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(signals[1].aborted).toBe(false);
    expect(stateOf(job)).toMatchObject({ phase: "working", done: 1 });
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[1].aborted).toBe(true);
    expect(stateOf(job)).toMatchObject({ phase: "failed", done: 1, error: "已取消导出" });
    // The first capture's limit must be cleared as well when it finishes, or its timer could still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reports a stage that throws instead of returning a promise through the state", async () => {
    const { stages } = standIns({
      // Throws directly and not through a rejected promise; the job must turn both into a failed
      // state, with the snapshot already counted.
      mergeDeck: () => {
        throw new TypeError("课件合并失败");
      },
    });
    const job = createPowerPointExport(stages);
    expect(() => job.startExport(transfer(1), slides)).not.toThrow();
    expect(await settle(job)).toMatchObject({ phase: "failed", done: 1, error: "课件合并失败" });
  });

  // The default capture needs a browser: the built script's test runs the whole default job.
  it("merges with the real deck merge, which refuses an empty list before loading the page's tools", async () => {
    // The empty list is refused before anything that needs a page is loaded, so this check can run
    // outside a browser.
    await expect(defaultStages.mergeDeck([], slides)).rejects.toThrow("每份 PPT 请选择 1 至 32 个教具");
  });
});

describe("export modes", () => {
  const run = async (stages: ExportStages, mode?: unknown) => {
    const job = createPowerPointExport(stages);
    // Leaves the argument out altogether, as a caller that knows no modes would.
    if (mode === undefined) job.startExport(transfer(3), slides);
    else job.startExport(transfer(3), slides, mode);
    return { job, end: await settle(job) };
  };
  // The three titles are those of the package that `run` sends, so this is byte for byte the deck
  // expected from it.
  const plainBytes = () => writeZip(deckOf([{ artifact: { title: "教具 1" } }, { artifact: { title: "教具 2" } }, { artifact: { title: "教具 3" } }]), ZIP_LIMITS.plainDeck);

  // Missing options and options without a mode both mean the plain deck, the same as naming the
  // plugin mode.
  it.each([undefined, null, {}, { mode: "plugin" }])("gives the plain deck for the mode options %j", async (mode) => {
    const { stages, calls } = standIns();
    const { job, end } = await run(stages, mode);
    expect(end.phase).toBe("ready");
    expect(base64ToBytes(readAll(job))).toEqual(plainBytes());
    expect(calls.merge).toBe(1);
  });

  // Names must match exactly, including case. A null mode is refused although null options are
  // accepted, and a bare text is not taken as the name of a mode.
  it.each([{ mode: "pdf" }, { mode: "Plugin" }, { mode: null }, "macro"])("fails the mode %j after every snapshot and the plain deck", async (mode) => {
    const { stages, calls } = standIns();
    const { end } = await run(stages, mode);
    expect(end).toMatchObject({ phase: "failed", done: 3, error: "播放方式无效" });
    expect(calls.merge).toBe(1);
  });

  it.each([{ mode: "macro" }, { mode: "macro", macro: "" }, { mode: "macro", macro: 5 }])("fails %j without a kit only after the snapshots and the plain deck", async (mode) => {
    const { stages, calls } = standIns();
    const { end } = await run(stages, mode);
    expect(end).toMatchObject({ phase: "failed", done: 3, error: "随应用提供的播放组件缺失，请更新应用" });
    // The macro mode merges a second time before it looks for the kit, so the count is 2 even
    // though no kit was given.
    expect(calls.merge).toBe(2);
    expect(calls.kit).toHaveLength(0);
  });

  it("merges again, checks the decoded kit and writes the macro deck", async () => {
    const kit = Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 1, 2, 3]);
    const { stages, calls } = standIns();
    const { job, end } = await run(stages, { mode: "macro", macro: b64(kit), helper: "", launcher: "" });
    expect(end.phase).toBe("ready");
    // The stage gets the decoded bytes, not the Base64 text.
    expect(calls.kit).toEqual([kit]);
    // The expected deck is the plain one with the kit's entry added at the end; the order of the
    // entries matters because whole archives are compared.
    const expected = writeZip(new Map([...deckOf([{ artifact: { title: "教具 1" } }, { artifact: { title: "教具 2" } }, { artifact: { title: "教具 3" } }]), ["ppt/vbaProject.bin", kit]]), ZIP_LIMITS.macroDeck);
    expect(base64ToBytes(readAll(job))).toEqual(expected);
  });

  it("refuses a kit that is not Base64 with a Chinese sentence", async () => {
    const { stages, calls } = standIns();
    const { end } = await run(stages, { mode: "macro", macro: "这不是*Base64" });
    expect(end).toMatchObject({ phase: "failed", done: 3, error: "随应用提供的播放组件已损坏，请更新应用" });
    // The text already fails at decoding, so the kit check is not reached.
    expect(calls.kit).toHaveLength(0);
  });

  it("fails a plain deck over 64 MB in mode macro too, before the kit is read", async () => {
    // The picture alone is 67,108,864 bytes, exactly the plain deck's limit, so the archive's own
    // headers take it over. The macro deck may be 80 MiB, so this failure comes from the plain
    // deck, which is written first in this mode too.
    const big = new Uint8Array(64 * 1024 * 1024);
    const { stages, calls } = standIns({ mergeDeck: () => new Map([["ppt/media/preview1.png", big]]) });
    const { end } = await run(stages, { mode: "macro", macro: b64(Uint8Array.of(1)) });
    expect(end).toMatchObject({ phase: "failed", done: 3, error: "课件内容过大，请减少图片或拆分后导出" });
    expect(calls.kit).toHaveLength(0);
  });

  it("builds the portable package from the plain deck, the decoded parts and the package title", async () => {
    const helper = Uint8Array.from([0x50, 0x4b, 3, 4]);
    const launcher = Uint8Array.from([0x4d, 0x5a, 9]);
    const { stages, calls } = standIns();
    const { job, end } = await run(stages, { mode: "portable", helper: b64(helper), launcher: b64(launcher) });
    expect(end.phase).toBe("ready");
    // The deck arrives as a finished archive, not as a map of parts, and the title is the
    // package's, not an item's.
    expect(calls.portable).toEqual([[plainBytes(), helper, "几何课", launcher]]);
    const zip = base64ToBytes(readAll(job));
    const expected = new Map<string, string | Uint8Array>([["Play.exe", launcher], ["lesson.pptx", plainBytes()], ["powerpoint-helper.zip", helper], ["README.txt", "几何课"]]);
    expect(zip).toEqual(writeZip(expected, ZIP_LIMITS.portablePackage));
  });

  // Each case gives one of the two parts, so the missing one alone must cause the failure. The
  // second value only completes the test's title.
  it.each<[object, string]>([
    [{ mode: "portable", launcher: "TVo=" }, "helper"],
    [{ mode: "portable", helper: "UEs=" }, "launcher"],
  ])("fails %j without its %s", async (mode, _missing) => {
    const { stages, calls } = standIns();
    const { end } = await run(stages, mode);
    expect(end).toMatchObject({ phase: "failed", done: 3, error: "随应用提供的播放组件缺失，请更新应用" });
    expect(calls.portable).toHaveLength(0);
  });
});
