// `npm start`: builds the browser app, then serves it with the dev back-end on one origin.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', '--silent', 'web:export'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnSync('npx', ['tsx', 'dev-server/main.ts'], { stdio: 'inherit' });
process.exit(server.status ?? 0);
