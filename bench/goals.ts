// A benchmark states each goal through `goal()`: one line for people, one tagged line that
// `npm run bench` collects across its runs to print every goal beside the median ratio.

export type GoalOp = "<=" | ">=";

export interface GoalLine {
  name: string;
  value: number;
  op: GoalOp;
  target: number;
  unit: string;
}

export const GOAL_TAG = "@goal ";

export function goal(name: string, value: number, op: GoalOp, target: number, unit = "x"): void {
  const line: GoalLine = { name, value, op, target, unit };
  const met = reached(line) ? "reached" : "not reached";
  console.log(`goal  ${name}: ${fmtValue(value, unit)} (goal ${op} ${fmtValue(target, unit)}, ${met})`);
  console.log(GOAL_TAG + JSON.stringify(line));
}

export function reached(g: Pick<GoalLine, "value" | "op" | "target">): boolean {
  return g.op === "<=" ? g.value <= g.target : g.value >= g.target;
}

export function fmtValue(v: number, unit: string): string {
  if (unit === "MB") return (v >= 0 ? "+" : "") + v.toFixed(2) + " MB";
  if (unit === "x") return v.toFixed(2) + "x";
  return v.toFixed(unit === "" ? 0 : 2) + (unit ? " " + unit : "");
}

export function parseGoals(out: string): GoalLine[] {
  const found: GoalLine[] = [];
  for (const l of out.split("\n")) if (l.startsWith(GOAL_TAG)) found.push(JSON.parse(l.slice(GOAL_TAG.length)) as GoalLine);
  return found;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
