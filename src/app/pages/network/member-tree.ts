import { TreeChart } from './tree/tree-chart';
import { markMatches } from './tree/tree-search';
import { NetworkNode, farFill, memberCard } from './member-card';

export type TreeKind = 'referral' | 'sponsorship';

/** A new tree chart of member cards in the host element, drawn and fully expanded. */
export function drawMemberTree(
  host: HTMLElement,
  kind: TreeKind,
  records: NetworkNode[],
  onTap: (node: NetworkNode) => void,
): TreeChart<NetworkNode> {
  const chart = new TreeChart<NetworkNode>({
    container: host,
    nodeContent: (node) => memberCard(node, kind),
    onNodeClick: onTap,
    farFill: farFill(kind),
    linkColour: '#616a6b',
    linkWidth: 1,
  });
  chart.data(records).render();
  chart.expandAll();
  return chart;
}

/**
 * The search of both trees: highlights every card whose name or code holds the text and brings
 * the last match into view. The referral tree centres before it expands everything, the
 * sponsorship tree after. Returns whether anything matched.
 */
export function searchTree(chart: TreeChart<NetworkNode>, typed: string, kind: TreeKind): boolean {
  chart.clearHighlighting();
  const focus = markMatches(chart.getData(), typed);
  if (focus === null) {
    console.info(`No member matches "${typed}"`);
    return false;
  }
  chart.setHighlighted(focus).render().fit();
  chart.data(chart.getData()).render().fit();
  if (kind === 'referral') {
    chart.setCentered(focus).render();
    chart.expandAll();
  } else {
    chart.expandAll();
    chart.setCentered(focus).render();
  }
  return true;
}
