// Hostile markup: the rich-text cutter on 200 KB of elements that are never closed, and the text parser on
// the hostile texts of its tests, each the best of a few rounds. A read that searches to the end for each open
// tag, or backtracks, takes seconds on these; a linear one a few milliseconds.
// Run: npx tsx bench/markup.bench.ts
import { HtmlTextParser } from "../src/platform/text/HtmlTextParser";
import { cutSegments } from "../src/ui/widgets/UIRichText";
import { goal } from "./goals";

const ROUNDS = 5;

function best(fn: () => void): number {
  let min = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    fn();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

const unclosed = "<bitMap <bgfont <mc <item <font ".repeat(6_250) + "<img >p_png</img>";
goal(
  "rich text: 200 KB of unclosed elements cut",
  best(() => cutSegments(unclosed)),
  "<=",
  250,
  "ms",
);

const N = 100_000;
const hostile: [string, string][] = [
  ["a name and blanks with no end", "<a" + " ".repeat(N - 2)],
  ["a name, blanks and junk with no end", "<font" + " \t".repeat((N - 6) / 2) + "x"],
  ["lone angle brackets", "<".repeat(N)],
  ["unended tags before a later one", "<b x".repeat(N / 4 - 1) + "<b>t"],
  ["unclosed quotes in one tag", "<font" + ' a="'.repeat(N / 4 - 3) + ">t"],
  ["deep nesting", "<b>".repeat(N / 4) + "<i>".repeat(N / 12) + "t"],
  ["stray closing tags over deep nesting", "<b>".repeat(N / 8) + "</i>".repeat(N / 8) + "t"],
];
for (const [name, text] of hostile)
  goal(
    `text parser, 100,000 characters: ${name}`,
    best(() => new HtmlTextParser().parse(text)),
    "<=",
    1_000,
    "ms",
  );
