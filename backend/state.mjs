// The server's in-memory state: every module in fixtures/ default-exports an object whose keys
// become keys of the state. freshState() gives a deep copy, so writes never reach the fixtures.
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('./fixtures/', import.meta.url));
const initial = {};
for (const file of (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort()) {
  const { default: part } = await import(pathToFileURL(dir + file).href);
  for (const [key, value] of Object.entries(part ?? {})) {
    if (key in initial) throw new Error(`state key "${key}" is defined twice (fixtures/${file})`);
    initial[key] = value;
  }
}

export function freshState() {
  return structuredClone(initial);
}

/** The member whose session token this is, or null. */
export function memberForToken(state, token) {
  const id = token ? state.sessions?.[token] : undefined;
  if (id === undefined) return null;
  return state.members?.find((m) => m.profile.login_user_id === id) ?? null;
}
