// The sample data file of the template (templates/funnel-bar-chart/fixture.json): the same stages its script and markup use.
import { CARD_TITLE } from "./markup.ts";
import { chartConfig, chartData } from "./stages.ts";

export default { title: CARD_TITLE, chartData, chartConfig };
