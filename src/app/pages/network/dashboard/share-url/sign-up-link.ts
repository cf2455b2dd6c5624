import { environment } from '../../../../../environments/environment';

/**
 * The sign-up link a member shares: the back end's address, /web/signup and the two codes.
 * The codes are URL-encoded so that a code holding "&", "=", "#" or a space cannot change the
 * query that the sign-up page reads.
 */
export function signUpLink(
  referralCode: string,
  sponsorshipCode: string,
  apiUrl = environment.apiUrl,
): string {
  return (
    `${apiUrl}/web/signup?referral=${encodeURIComponent(referralCode)}` +
    `&sponsorship_code=${encodeURIComponent(sponsorshipCode)}`
  );
}
