// The sample data file of the template (templates/scatter-chart/fixture.json): the same points its script and markup use.
import { CARD_TITLE } from "./markup.ts";
import { axis, chartConfig, chartData, scale, sizeKey } from "./points.ts";

export default { title: CARD_TITLE, axis, scale, sizeKey, chartData, chartConfig };
