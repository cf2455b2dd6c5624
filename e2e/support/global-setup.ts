import { missingBuild } from './servers';

export default async function globalSetup(): Promise<void> {
  const reason = await missingBuild();
  if (reason) {
    console.error(reason);
    process.exit(1);
  }
}
