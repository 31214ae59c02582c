// The sample data file of the template (templates/bar-chart-multiple/fixture.json): the same rows its script and markup use.
import { chartConfig, chartData, seriesKeys, xDataKey } from "../visitors-sample.ts";
import { CARD_TITLE } from "./markup.ts";

export default { title: CARD_TITLE, xDataKey, seriesKeys, chartData, chartConfig };
