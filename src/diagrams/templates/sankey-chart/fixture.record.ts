// The sample data file of the template (templates/sankey-chart/fixture.json): the same nodes and
// links its script and markup use, with the layout numbers and one colour entry per node.
import { LAYOUT, VALUE_UNIT, links, nodes } from "./flow.ts";
import { CARD_TITLE } from "./markup.ts";

export default {
  title: CARD_TITLE,
  aspectRatio: "840 / 860",
  nodeWidth: LAYOUT.nodeWidth,
  nodePadding: 24,
  animationDuration: 700,
  valueUnit: VALUE_UNIT,
  nodes,
  links: links.map(([source, target, value]) => ({ source, target, value })),
  chartConfig: Object.fromEntries(nodes.map((n) => [n.name, { label: n.name, color: n.color }])),
};
