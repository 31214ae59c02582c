// The sample data file of the template (templates/pie-chart-label-list/fixture.json): the same slices its script and markup use.
import { CARD_TITLE } from "./markup.ts";
import { categoryKey, chartConfig, chartData, valueKey } from "./slices.ts";

export default { title: CARD_TITLE, categoryKey, valueKey, chartData, chartConfig };
