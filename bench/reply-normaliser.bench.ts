// The reply normaliser on hostile and ordinary replies of 100,000, 200,000 and 300,000
// characters: time per 100,000 characters at each size (linear growth keeps the three
// figures about equal), and the plain regular expressions that the scanners replace, whose
// time on the same hostile text grows with the square of its length.
import { normalizeContentReply } from "../src/sandbox/reply-normaliser.ts";
import {
  FENCED_BLOCK_PATTERN,
  IMAGE_PATTERN,
  LINK_PATTERN,
  TITLE_PATTERN,
  findFencedBlocks,
  findTitleText,
  replaceImagesAndLinks,
} from "../src/sandbox/reply-scanners.ts";
import { compare, measure } from "./runner.ts";

/**
 * The order matters: perSize divides the last figure by the first to get its 300k/100k growth, so
 * the smallest size must come first and the largest third.
 */
const SIZES = [100_000, 200_000, 300_000];

/**
 * Rounds the repeat count up and then cuts, so the result has exactly `size` characters and may
 * stop in the middle of a unit.
 */
const fill = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const hostile: Record<string, (size: number) => string> = {
  'runs of "["': (n) => fill("[", n),
  'runs of "!["': (n) => fill("![", n),
  'runs of "[a](https://"': (n) => fill("[a](https://", n),
  'runs of "<h1 "': (n) => fill("<h1 ", n),
  'lines of "```a"': (n) => fill("```a\n", n),
  "nested brackets": (n) => "[".repeat(n / 2 - 6) + "]".repeat(n / 2 - 6) + "(https://a)",
  'a fence around runs of "["': (n) => "```js\nx()\n```\n" + fill("[", n - 14),
};

const markdownUnit =
  "## 第 1 步\n- 先看 [例题](https://example.com/a) 和 ![图](https://example.com/i.png)\n1. 计算 `a*b`，**注意**符号，*不要*漏项\n> 提示：分母不能为零\n普通段落，带一点 <标记> 文字。\n\n";
const htmlUnit = '<section class="lesson-step"><h2>步骤</h2><p>内容 <b>加粗</b> 与 <a href="#x">链接</a></p></section>\n';

const ordinary: Record<string, (size: number) => string> = {
  Markdown: (n) => fill(markdownUnit, n),
  "HTML document": (n) => {
    const head = "<!doctype html><html><head><title>分数的加法</title></head><body>";
    const tail = "</body></html>";
    // Head and tail are taken off the filling, so the reply comes to exactly n characters and the
    // closing tags survive.
    return head + fill(htmlUnit, n - head.length - tail.length) + tail;
  },
  "fenced code with explanation": (n) => {
    const head = "<think>先规划页面结构。</think>\n下面是完整页面：\n```html\n<h1>课件</h1>\n";
    const tail = "\n```\n```css\nbody{margin:0}\n```\n```js\ndocument.title = 'x';\n```\n说明：点击按钮查看步骤。";
    return head + fill(htmlUnit, n - head.length - tail.length) + tail;
  },
  "JSON with files": (n) => {
    const shell = (body: string) =>
      JSON.stringify({ title: "课件", files: { "index.html": `<html><body>${body}</body></html>`, "style.css": "p{}", "src/App.tsx": "export default () => null;" } });
    // The room left for the body once the titles, file names and JSON punctuation are counted.
    const room = n - shell("").length;
    // JSON escaping lengthens the body: each 92-character unit holds four quotes and a newline, so
    // it becomes 97. Filling only 90% of the room keeps the reply a little under n, at about 95%
    // of it.
    return shell(fill(htmlUnit, Math.floor(room * 0.9)));
  },
};

function run(reply: string): void {
  try {
    normalizeContentReply(reply);
  } catch {
    // a refusal in the normaliser's own words is an answer too
  }
}

/**
 * Builds each reply before timing starts, takes the median of 7 rounds after 2 warm-ups, and
 * scales it to 100,000 characters.
 */
async function perSize(name: string, make: (size: number) => string): Promise<void> {
  const figures: string[] = [];
  const perHundredK: number[] = [];
  for (const size of SIZES) {
    const reply = make(size);
    const ms = await measure(() => run(reply), 7, 2);
    // Divides by the real length, as some makers miss the asked size slightly. 30 ms for 300,000
    // characters gives 10 ms.
    perHundredK.push((ms * 100_000) / reply.length);
    figures.push(`${(reply.length / 1000).toFixed(0)}k: ${perHundredK.at(-1)!.toFixed(2)} ms`);
  }
  // Linear work gives about 1. Quadratic work takes nine times as long on three times the text, so
  // it would give about 3.
  const growth = perHundredK[2] / perHundredK[0];
  console.log(`${name.padEnd(32)} per 100k chars  ${figures.join("  ")}  (300k/100k ${growth.toFixed(2)})`);
}

/** The plain patterns over the same text: fenced blocks, first title, inline images and links. */
function plainScan(text: string): void {
  // matchAll is lazy; spreading it into an array forces the search through the whole text.
  [...text.matchAll(FENCED_BLOCK_PATTERN)];
  TITLE_PATTERN.exec(text);
  text.replace(IMAGE_PATTERN, '<img alt="$1" src="$2">').replace(LINK_PATTERN, '<a href="$2">$1</a>');
}

/**
 * Does the same three jobs as plainScan, in the same order, so that the two times can be compared.
 */
function scannerScan(text: string): void {
  findFencedBlocks(text);
  findTitleText(text, 80);
  replaceImagesAndLinks(text);
}

export default async function (): Promise<void> {
  console.log("-- hostile replies (time per 100,000 characters; equal figures mean linear growth)");
  for (const [name, make] of Object.entries(hostile)) await perSize(name, make);
  console.log("-- ordinary replies");
  for (const [name, make] of Object.entries(ordinary)) await perSize(name, make);

  console.log("-- scanners against the plain patterns on ordinary text of 100,000 characters");
  for (const [name, make] of Object.entries(ordinary)) {
    const text = make(100_000);
    // A ratio below 1 means the scanners are faster. The text is built once, outside both timed
    // functions.
    await compare(`scanners vs plain patterns, ${name}`, () => scannerScan(text), () => plainScan(text), 10, 2);
  }

  console.log("-- plain patterns on hostile text (grow with the square: doubling the size quadruples the time)");
  for (const [name, make] of Object.entries(hostile)) {
    // Sizes stay small because quadratic time soon gets out of hand: 20,000 characters already
    // cost about 16 times as much as 5,000. Each scan is timed once, without a warm-up.
    const times = [5_000, 10_000, 20_000].map((size) => {
      const text = make(size);
      const t0 = performance.now();
      plainScan(text);
      const plainMs = performance.now() - t0;
      const t1 = performance.now();
      scannerScan(text);
      return `${size / 1000}k: ${plainMs.toFixed(1)} ms (scanners ${(performance.now() - t1).toFixed(2)} ms)`;
    });
    console.log(`${name.padEnd(32)} ${times.join("  ")}`);
  }
}
