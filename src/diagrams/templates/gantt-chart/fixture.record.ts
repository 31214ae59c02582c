// The sample data file of the template (templates/gantt-chart/fixture.json): the schedule its
// markup draws; the bar label is a drawing detail and stays out of the data shape.
import { sample } from "./sample.ts";

export default {
  ...sample,
  tasks: sample.tasks.map(({ id, name, owner, start, end, progress, status, dependencies, critical }) => ({ id, name, owner, start, end, progress, status, dependencies, critical })),
};
