/*
 * Checks the exact text of the link, with the address passed in so that the result does not depend
 * on the environment, and that a URL parser reads the same two codes back.
 */
import { signUpLink } from './sign-up-link';

describe('signUpLink', () => {
  it('puts the referral code and then the sponsorship code into the sign-up query', () => {
    expect(signUpLink('R1', 'S2', 'https://api.example')).toBe(
      'https://api.example/web/signup?referral=R1&sponsorship_code=S2',
    );
  });

  it.each([
    ['a&sponsorship_code=X', 'TV 1', 'referral=a%26sponsorship_code%3DX&sponsorship_code=TV%201'],
    ['R#1', 'S+2', 'referral=R%231&sponsorship_code=S%2B2'],
    ['민아', 'S?2', 'referral=%EB%AF%BC%EC%95%84&sponsorship_code=S%3F2'],
  ])('encodes %j and %j so that they stay two parameters', (referral, sponsor, query) => {
    const link = signUpLink(referral, sponsor, 'https://api.example');
    expect(link).toBe(`https://api.example/web/signup?${query}`);
    // Unencoded, the first row would give sponsorship_code twice, and the second would lose
    // everything after "#".
    const params = new URL(link).searchParams;
    expect([...params.keys()]).toEqual(['referral', 'sponsorship_code']);
    expect([params.get('referral'), params.get('sponsorship_code')]).toEqual([referral, sponsor]);
  });
});
