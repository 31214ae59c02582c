// The sample data file of the template (templates/radar-chart-lines-only/fixture.json): the same rows its script and markup use.
import { CARD_TITLE } from "./markup.ts";
import { angleDataKey, chartConfig, chartData, seriesKeys } from "./rows.ts";

export default { title: CARD_TITLE, angleDataKey, seriesKeys, chartData, chartConfig };
