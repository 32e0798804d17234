#!/usr/bin/env node
// Serves the app against the local backend: the backend on 127.0.0.1:4174 (LOCAL_BACKEND_PORT), its
// demo SSO page on 4175 (LOCAL_SSO_PORT) and the app on 5173 (LOCAL_APP_PORT). The app's development
// server reads the same two backend ports, so its environment file points at the moved backend.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const appPort = process.env.LOCAL_APP_PORT ?? '5173';
const backendPort = process.env.LOCAL_BACKEND_PORT ?? '4174';
const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [];
const start = (cmd, args) => {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
};

start(bin('tsx'), ['local-backend/main.ts']);
start(bin('vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort']);
// The demo accounts of the local backend's sample data (password sign-in).
let demo = [];
try {
  const users = JSON.parse(
    readFileSync(join(root, 'local-backend/data/account/users.json'), 'utf8'),
  );
  demo = (Array.isArray(users) ? users : []).filter((u) => !u.sso && u.password);
} catch {
  demo = [];
}
setTimeout(() => {
  console.log(
    `\n  MyKorvan is served at http://127.0.0.1:${appPort}/ (local backend at http://127.0.0.1:${backendPort}/)`,
  );
  for (const u of demo) console.log(`  demo sign-in: ${u.email} / ${u.password}`);
  console.log('');
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
