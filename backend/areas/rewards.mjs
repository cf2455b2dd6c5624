// The member's rewards: bonus list, detail and line detail, M points with their statement and the
// transfer to the Vexo wallet, NFTs with their transfer. The order list that the airdrop page reads
// is served by orders.mjs.
const ok = (data, message = '') => ({ body: { success: true, message, data } });
const refused = (message) => ({ body: { success: false, message } });

/** True when the filter is absent or the text holds it, upper case ignored. */
function matches(filter, ...texts) {
  if (filter === undefined || filter === null || filter === '') return true;
  const wanted = String(filter).toUpperCase();
  // One matching text is enough. A null or undefined text counts as empty, so searching for "null"
  // does not find it.
  return texts.some((text) =>
    String(text ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/**
 * These fields are dropped from the lines in a bonus's detail; the line detail route returns the
 * line with them.
 */
const SOURCE_LISTS = [
  'sp_bonus',
  'mat_bonus',
  'pos_share_bonus',
  'sp_share_bonus',
  'pos_bonus',
  'ref_bonus',
];

/** A copy of the record without the given fields. */
function without(record, keys) {
  // Deleting from a copy keeps the record in state whole. The copy is shallow, so nested lists are
  // still shared with it and must not be changed through it.
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Used for both bonus lists. The detail route does not use it, because there the deduction has to
 * stay in the answer.
 */
const bonusRecord = (bonus) => without(bonus, ['lines', 'deduction']);
const lineSummary = (line) => without(line, SOURCE_LISTS);

export function register(api) {
  api.post(
    '/api/member/bonus',
    api.memberOnly(({ state }) => ok(state.bonuses.map(bonusRecord))),
  );

  api.post(
    '/api/bonus/info',
    api.memberOnly(({ body, state }) =>
      ok(
        state.bonuses
          .filter((b) => matches(body?.input_filter, b.term_id, b.status, b.term_type, b.month))
          .map(bonusRecord),
      ),
    ),
  );

  api.post(
    '/api/bonus/info/detail',
    api.memberOnly(({ body, state }) => {
      // Both ids are compared as text, so 7 and "7" find the same bonus.
      const bonus = state.bonuses.find((b) => String(b.bonus_id) === String(body?.id));
      if (!bonus) return refused('Bonus not found.');
      // The rest pattern takes lines out and keeps every other field, deduction included; the
      // lines return in short form as bonus_list.
      const { lines, ...record } = bonus;
      return ok([{ ...record, bonus_list: lines.map(lineSummary) }]);
    }),
  );

  api.post(
    '/api/bonus/list/detail',
    api.memberOnly(({ body, state }) => {
      // The request names no bonus, so the lines of all bonuses are searched as one list. A
      // list_id must therefore be unique across bonuses, or the first match wins.
      const line = state.bonuses
        .flatMap((b) => b.lines)
        .find((l) => String(l.list_id) === String(body?.id));
      return line ? ok([line]) : refused('Bonus line not found.');
    }),
  );

  // The filter narrows the monthly rows by either of their two months. The total remains the whole
  // balance, not the sum of the rows shown.
  api.post(
    '/api/m-point/list',
    api.memberOnly(({ body, state }) =>
      ok([
        {
          mpoint_total: state.mPoints.mpoint_total,
          mpoint_datas: state.mPoints.mpoint_datas.filter((row) =>
            matches(body?.input_filter, row.distributed_month, row.closing_month),
          ),
        },
      ]),
    ),
  );

  api.post(
    '/api/m-point/transfer',
    api.memberOnly(({ body, state }) => {
      // Number() accepts text such as "12.5". A missing value becomes NaN and fails the finite
      // test; null becomes 0 and fails the second one.
      const points = Number(body?.transfer_point);
      if (!Number.isFinite(points) || points <= 0) {
        return refused('Transfer point must be greater than 0.');
      }
      if (points > state.mPoints.mpoint_total) {
        return refused('Transfer point exceeds your M point balance.');
      }
      // Rounding to three decimals removes binary noise: 0.3 - 0.1 gives 0.19999999999999998 and
      // is stored as 0.2. Transferring the full balance is allowed and leaves 0.
      state.mPoints.mpoint_total = Math.round((state.mPoints.mpoint_total - points) * 1000) / 1000;
      return ok(null, 'M points have been transferred to your Vexo wallet.');
    }),
  );

  api.post(
    '/api/m-point/statement',
    api.memberOnly(({ body, state }) =>
      ok(state.mPointStatement.filter((month) => matches(body?.input_filter, month.month))),
    ),
  );

  // Without a transfer_status every NFT is listed; otherwise the status must be exactly equal.
  api.post(
    '/api/my-nft/list',
    api.memberOnly(({ body, state }) =>
      ok(
        state.nfts.filter(
          (nft) =>
            body?.transfer_status === undefined || nft.transfer_status === body.transfer_status,
        ),
      ),
    ),
  );

  api.post(
    '/api/nft/transfer',
    api.memberOnly(({ body, state, member }) => {
      // Anything but a list becomes an empty one, which the next line refuses. Ids turn into text
      // to match the token ids below.
      const ids = Array.isArray(body?.nftList) ? body.nftList.map(String) : [];
      if (ids.length === 0) return refused('Please select at least one NFT.');
      const chosen = ids.map((id) => state.nfts.find((nft) => String(nft.token_id) === id));
      // An unknown id leaves undefined in chosen. The whole selection is tested before the loop
      // changes anything, so one bad NFT means that none is transferred.
      if (chosen.some((nft) => !nft || nft.transfer_status === 'transferred')) {
        return refused('Some of these NFTs cannot be transferred.');
      }
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      for (const nft of chosen) {
        nft.transfer_status = 'transferred';
        // wallet_address is null for a member fresh from sign-up, in which case an empty address
        // is recorded.
        nft.transfer_address = member.profile.wallet_address ?? '';
        nft.transfer_date = now;
      }
      return ok(null, `${chosen.length} NFT(s) have been transferred to your wallet.`);
    }),
  );
}
