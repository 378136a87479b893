// npm run dev: Vite's dev server for work on screens, with the stand-in on
// 127.0.0.1:8080 behind it (vite.config.ts proxies /api and /__ there).
import { checkNode, ensureDependencies, runTogether, standInBuildEnv, standInCommand, tool } from './lib.mjs';

checkNode();
await ensureDependencies();
const vite = tool('vite');
runTogether([standInCommand(['--port', '8080']), { command: vite.command, args: vite.args, env: standInBuildEnv() }]);
