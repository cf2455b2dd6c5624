// The member's referral and sponsorship networks and the sale information of one member.
import { generatedNetwork, madeUpSale } from '../fixtures/network.mjs';

// Generated networks are kept per size and kind: the benchmark asks for the same one many times.
const generated = new Map();

function networkOf(state, kind) {
  const size = Number(state.networkSize);
  if (Number.isInteger(size) && size > 0) {
    const key = `${kind}:${size}`;
    if (!generated.has(key)) generated.set(key, generatedNetwork(size, kind));
    return generated.get(key);
  }
  return kind === 'sponsorship' ? state.networkSponsorship : state.networkReferral;
}

export function register(api) {
  api.get(
    '/api/referral/tree',
    api.memberOnly(({ state }) => ({
      body: { success: true, message: '', data: networkOf(state, 'referral') ?? [] },
    })),
  );

  api.get(
    '/api/sponsorship/tree',
    api.memberOnly(({ state }) => ({
      body: { success: true, message: '', data: networkOf(state, 'sponsorship') ?? [] },
    })),
  );

  api.get(
    '/api/sale/information/:id',
    api.memberOnly(({ state, params }) => {
      const known = state.networkSales?.[params.id];
      if (known) return { body: { success: true, message: '', data: [known] } };
      const node = [
        ...(networkOf(state, 'referral') ?? []),
        ...(networkOf(state, 'sponsorship') ?? []),
      ].find((n) => String(n.id) === params.id);
      return node
        ? { body: { success: true, message: '', data: [madeUpSale(node)] } }
        : { body: { success: false, message: 'No member found.', data: [] } };
    }),
  );
}
