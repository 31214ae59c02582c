// The sample data file of the template (templates/line-trend/fixture.json): the same rows its script and markup use.
import { CARD_TITLE } from "./markup.ts";
import { chartConfig, chartData, seriesKey, xDataKey } from "./rows.ts";

export default { title: CARD_TITLE, xDataKey, seriesKey, chartData, chartConfig };
