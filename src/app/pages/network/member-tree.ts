import { TreeChart } from './tree/tree-chart';
import { markMatches } from './tree/tree-search';
import { NetworkNode, farFill, fillMemberCard, memberCard } from './member-card';

export type TreeKind = 'referral' | 'sponsorship';

/** A new, empty tree chart of member cards in the host element. */
export function memberTreeChart(
  host: HTMLElement,
  kind: TreeKind,
  onTap: (node: NetworkNode) => void,
): TreeChart<NetworkNode> {
  return new TreeChart<NetworkNode>({
    container: host,
    nodeContent: (node) => memberCard(node, kind),
    updateContent: (content, node) => fillMemberCard(content, node, kind),
    onNodeClick: onTap,
    farFill: farFill(kind),
    linkColour: '#616a6b',
    linkWidth: 1,
  });
}

/** Gives the chart the records, draws them and expands them all. */
export function drawMemberTree(chart: TreeChart<NetworkNode>, records: NetworkNode[]): void {
  chart.data(records).render();
  chart.expandAll();
}

/**
 * The search of both trees: highlights every card whose name or code holds the text, expands
 * everything and centres the last match, at a zoom at which its card shows its texts. Returns
 * whether anything matched.
 */
export function searchTree(chart: TreeChart<NetworkNode>, typed: string): boolean {
  chart.clearHighlighting();
  const focus = markMatches(chart.getData(), typed);
  if (focus === null) {
    // What the member typed stays out of the console.
    console.info('No member matches the search.');
    return false;
  }
  chart.setHighlighted(focus).render().fit();
  chart.data(chart.getData()).render().fit();
  // centring comes last: an expansion after it would move the found member away
  chart.expandAll();
  chart.setCentered(focus).render();
  return true;
}
