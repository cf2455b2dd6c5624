import { NetworkNode } from '../member-card';

/**
 * The sponsorship records in the order the tree draws them: those without a leg first, then the
 * left legs, then the right legs, each group in the reply's order. A record with any other
 * `type` is left out (its children then have no parent to hang from and are not drawn either).
 */
export function arrangeLegs(records: readonly NetworkNode[]): NetworkNode[] {
  const noLeg = (r: NetworkNode) => r.type === undefined || r.type === null || r.type === '';
  return [
    ...records.filter(noLeg),
    ...records.filter((r) => r.type === 'left'),
    ...records.filter((r) => r.type === 'right'),
  ];
}
