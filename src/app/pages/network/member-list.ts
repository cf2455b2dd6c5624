import { CardCell } from '../../shared/accordion-card/card-cell';
import { NetworkNode } from './member-card';

/** The card list's two lists, one entry per card, in the same order. */
export interface MemberCards {
  headerData: CardCell[][];
  contentData: CardCell[][];
}

const body = (node: NetworkNode): CardCell[] => [
  { label: 'memberCode', value: node.title },
  { label: 'currentRank', value: node.current_rank },
  { label: 'currentPosition', value: node.current_position },
];

const hasParent = (node: NetworkNode): boolean =>
  node.parentId !== undefined && node.parentId !== null;

/** Every member below the member in the referral network, whatever the depth, in reply order. */
export function referralCards(records: readonly NetworkNode[]): MemberCards {
  const listed = records.filter((node) => !!node && hasParent(node));
  return {
    headerData: listed.map((node) => [
      { label: 'name', value: node.name },
      { label: 'joinedDate', value: node.joined_date },
    ]),
    contentData: listed.map(body),
  };
}

/**
 * The member's direct sponsorship children, in reply order: the records whose parent is the first
 * record (the member's own). Legs are neither sorted nor filtered here.
 */
export function sponsorshipCards(records: readonly NetworkNode[]): MemberCards {
  const rootId = records[0]?.id;
  const listed =
    rootId === undefined || rootId === null
      ? []
      : records.filter(
          (node) => !!node && hasParent(node) && String(node.parentId) === String(rootId),
        );
  return {
    headerData: listed.map((node) => [{ label: 'name', value: node.name }]),
    contentData: listed.map(body),
  };
}
