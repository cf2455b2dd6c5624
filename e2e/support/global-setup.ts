/*
 * Ends the process with code 1 when `missingBuild` gives a reason, printed first.
 */
import { missingBuild } from './servers';

export default function globalSetup(): void {
  const reason = missingBuild();
  if (reason) {
    console.error(reason);
    process.exit(1);
  }
}
