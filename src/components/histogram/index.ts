// lessonChart: a histogram on a frequency-density axis with bin choice and bin filtering.
import { mount } from "./view.ts";

export type { HistogramHandle } from "./view.ts";

const lessonChart = { mount };

export default lessonChart;
