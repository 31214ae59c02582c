// The gantt's sample schedule: a 47-day launch window with five chained tasks and the six
// weekend bands, as the markup draws it.

export type SampleTask = {
  id: string;
  name: string;
  owner: string;
  /**
   * Year-month-day with two-digit month and day; `parseDate` gives null for any other form, which
   * makes the task invalid.
   */
  start: string;
  /**
   * The last day worked, counted in full: Jul 1 to Jul 8 is 8 days.
   */
  end: string;
  progress: number;
  status: string;
  critical: boolean;
  /**
   * Ids of tasks in the same list. They travel as one comma-separated attribute, so an id must not
   * contain a comma.
   */
  dependencies: string[];
  label: string;
};

/**
 * Task ends are inclusive but holiday ends are not: Jul 4 to Jul 6 shades the 4th and 5th. The
 * window's 47 days (31 in July, 16 in August) must equal the sum of the `weekTicks` weights.
 */
export const sample = {
  title: "Launch schedule",
  start: "2026-07-01",
  end: "2026-08-16",
  today: "2026-07-24",
  tasks: [
    { id: "discovery", name: "Discovery", owner: "PM", start: "2026-07-01", end: "2026-07-08", progress: 100, status: "Done", critical: true, dependencies: [], label: "Discovery" },
    { id: "ux-spec", name: "UX spec", owner: "Design", start: "2026-07-10", end: "2026-07-19", progress: 72, status: "In progress", critical: true, dependencies: ["discovery"], label: "UX spec" },
    { id: "build", name: "Build", owner: "Frontend", start: "2026-07-20", end: "2026-08-04", progress: 46, status: "In progress", critical: true, dependencies: ["ux-spec"], label: "Build" },
    { id: "integration", name: "Integration", owner: "QA", start: "2026-08-05", end: "2026-08-12", progress: 18, status: "Blocked risk", critical: true, dependencies: ["build"], label: "Integration" },
    { id: "launch-prep", name: "Launch prep", owner: "Ops", start: "2026-08-13", end: "2026-08-16", progress: 0, status: "Queued", critical: false, dependencies: ["integration"], label: "Launch" },
  ] as SampleTask[],
  holidays: [
    { start: "2026-07-04", end: "2026-07-06", label: "Weekend" },
    { start: "2026-07-11", end: "2026-07-13", label: "Weekend" },
    { start: "2026-07-18", end: "2026-07-20", label: "Weekend" },
    { start: "2026-07-25", end: "2026-07-27", label: "Weekend" },
    { start: "2026-08-01", end: "2026-08-03", label: "Weekend" },
    { start: "2026-08-08", end: "2026-08-10", label: "Weekend" },
  ],
};

/**
 * Literal texts, not computed from `sample`, so a changed date, task or dependency means editing
 * these too.
 */
export const SUMMARY: readonly (readonly [string, string])[] = [
  ["47 days", "project window"],
  ["5 tasks", "visible scope"],
  ["4 links", "critical dependencies"],
];
