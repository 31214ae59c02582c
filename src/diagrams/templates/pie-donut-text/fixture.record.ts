// The sample data file of the template (templates/pie-donut-text/fixture.json): the same slices its script and markup use.
import { CARD_TITLE } from "./markup.ts";
import { centerLabel, chartConfig, chartData, dataKey, nameKey } from "./slices.ts";

export default { title: CARD_TITLE, nameKey, dataKey, centerLabel, chartData, chartConfig };
