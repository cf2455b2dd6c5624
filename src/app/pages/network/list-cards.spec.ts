/*
 * Checks the plain functions that turn back-end records into label and value cells for M points,
 * statements, NFTs and airdrops, and the two that pass a selection on to the NFT transfer. Records
 * go in and cells come out, so no TestBed is needed. toEqual compares arrays in order, so a cell
 * that changes its place fails a test just as a missing one does.
 */
import { airdropCards } from './airdrop/airdrop.page';
import { mPointsView } from './m-points-list/m-points-cards';
import { statementCards } from './m-points-statement/m-points-statement.page';
import { nftCards, transferable } from './my-nft/my-nft.page';
import { tokenIdsOf } from './transfer-nft/transfer-nft.page';
import { NFTSelectionItem } from '../../shared/accordion-card/card-cell';

/**
 * Reduces each card to its labels, for checks where only the order of the cells matters.
 */
const labels = (cells: { label: string }[][]) => cells.map((row) => row.map((c) => c.label));

describe('list cards', () => {
  it('gives the M points total and one card per month, keeping numbers for the card list', () => {
    const row = {
      distributed_month: '2026-11',
      closing_month: '2026-10',
      nft_cnt: 3,
      first: 1500.5,
      second: 2500,
      total: 4000.5,
    };
    // The same row is given twice and must give two cards; equal months are not merged.
    const view = mPointsView([{ mpoint_total: 12345.678, mpoint_datas: [row, row] }]);
    expect(view?.total).toBe(12345.678);
    expect(labels(view?.headerData ?? [])).toEqual([
      ['distributionMonth', 'closingMonth'],
      ['distributionMonth', 'closingMonth'],
    ]);
    expect(view?.contentData[0]).toEqual([
      { label: 'nft', value: 3 },
      { label: 'first', value: 1500.5 },
      { label: 'second', value: 2500 },
      { label: 'total', value: 4000.5 },
    ]);
    // No summary gives null, whereas a summary without a month list still gives its total, 5, and
    // no cards.
    expect(mPointsView([])).toBeNull();
    expect(mPointsView([{ mpoint_total: 5, mpoint_datas: null }])).toMatchObject({
      total: 5,
      headerData: [],
    });
  });

  it('gives one statement card per movement, repeating its month and total', () => {
    // The balance follows from n, so movement 4 is dated 2026-11-04 with 4 points and a balance of
    // 96.
    const movement = (n: number) => ({
      transaction_type: 'Transfer',
      date: `2026-11-0${n}`,
      transfer_point: n,
      balance: 100 - n,
    });
    // October has a total but no movements and so gives no card. That makes 3 + 0 + 1 = 4 cards,
    // and index 3 below is September's.
    const lists = statementCards([
      { month: 'November', total_transfer: 6, statements: [1, 2, 3].map(movement) },
      { month: 'October', total_transfer: 99, statements: [] },
      { month: 'September', total_transfer: 4, statements: [movement(4)] },
    ]);
    expect(lists.headerData).toEqual([
      ...[1, 2, 3].map(() => [
        { label: 'month', value: 'November' },
        { label: 'hideLabel', value: 6 },
      ]),
      [
        { label: 'month', value: 'September' },
        { label: 'hideLabel', value: 4 },
      ],
    ]);
    expect(lists.contentData[3].map((c) => c.value)).toEqual(['Transfer', '2026-11-04', 4, 96]);
    expect(statementCards([])).toEqual({ headerData: [], contentData: [] });
  });

  it('puts each NFT in the order the selection reads it', () => {
    const lists = nftCards([
      {
        rvm_number: 'RVM-1',
        token_id: 101,
        token_name: 'Kervio 1',
        contract_address: '0xabc',
        transfer_status: 'On Hand',
        transfer_address: '',
        transfer_date: '',
        location: 'Seoul',
        network: 'Polygon',
        transfer_note: 'n',
      },
    ]);
    // Two of the ten fields, the RVM number and the token id, go into the header; the other eight
    // follow as content.
    expect(lists.headerData[0].map((c) => c.value)).toEqual(['RVM-1', 101]);
    expect(labels(lists.contentData)[0]).toEqual([
      'tokenName',
      'contractAddress',
      'transferStatus',
      'transferAddress',
      'transferDate',
      'location',
      'network',
      'note',
    ]);
  });

  it('hands on only ticked NFTs that were not moved yet, and sends their token ids', () => {
    // The three identifying cells hold different values, such as R1, T1 and 1, so reading the
    // wrong cell would show in the result.
    const item = (id: number, selected: boolean, status: string): NFTSelectionItem => ({
      selected,
      transferStatus: status,
      data: [
        { label: 'rvmNumber', value: `R${id}` },
        { label: 'tokenName', value: `T${id}` },
        { label: 'tokenId', value: id },
        { label: 'contractAddress', value: '0x' },
      ],
    });
    // Item 2 drops out by its status and item 3 because it is not ticked. Item 4 stays: the status
    // is compared with its case, and "Transferred" is not "transferred".
    const chosen = transferable([
      item(1, true, 'On Hand'),
      item(2, true, 'transferred'),
      item(3, false, 'On Hand'),
      item(4, true, 'Transferred'),
    ]);
    expect(tokenIdsOf(chosen)).toEqual([1, 4]);
  });

  it('shows every order as a pending airdrop', () => {
    // The record holds two dates and four numbers; the card takes paid_date as its date and member
    // as its coin amount. "Pending" does not come from the record, whose status is "done".
    const lists = airdropCards([
      {
        order_number: 'SO001',
        date_order: 'x',
        paid_date: '2026-11-02',
        member: 1250.5,
        amount_untaxed: 1,
        amount_tax: 1,
        amount_total: 2,
        status: 'done',
      },
    ]);
    expect(lists).toEqual({
      headerData: [
        [
          { label: 'serialNo', value: 'SO001' },
          { label: 'hideLabel', value: 'Pending' },
        ],
      ],
      contentData: [
        [
          { label: 'createdDate', value: '2026-11-02' },
          { label: 'coinAmount', value: 1250.5 },
        ],
      ],
    });
    expect(airdropCards({ not: 'a list' })).toEqual({ headerData: [], contentData: [] });
  });
});
