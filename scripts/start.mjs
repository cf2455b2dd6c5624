// npm start: the stand-in back end on 127.0.0.1:4310 and the development server on 127.0.0.1:4200
// (the development build's apiUrl points at that back end). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url);
const BACKEND_PORT = '4310';

const children = [];
let stopping = false;

function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    // A child ended by a signal reports code null and one that finishes normally reports 0; both
    // become 1, so an unexpected end makes the whole command fail.
    stop(code || 1);
  });
  children.push(child);
}

function stop(code = 0) {
  // Set before the children are signalled, so that their exit events return early instead of
  // reporting a failure and calling stop again.
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Sets the exit status without ending the process, which lets node wait until the children have
  // gone.
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('stand-in back end', ['backend/server.mjs'], { BACKEND_PORT });
start('ng serve', [
  require.resolve('@angular/cli/bin/ng.js'),
  'serve',
  '--host',
  '127.0.0.1',
  '--port',
  '4200',
]);

console.log(
  [
    '',
    'Open http://127.0.0.1:4200/ once the build below is done (Ctrl-C stops everything).',
    'Demo member: demo@tovarin.test / Demo1234!',
    '',
  ].join('\n'),
);
