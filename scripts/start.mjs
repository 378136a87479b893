// npm start: install what is missing, build the app, serve it with the
// stand-in back end on http://127.0.0.1:8080 and print the demo sign-ins.
import { checkNode, ensureDependencies, runTogether, standInBuildEnv, standInCommand, toolStep } from './lib.mjs';

checkNode();
await ensureDependencies();
await toolStep('Building the app', 'vite', 'vite', ['build'], { env: standInBuildEnv() });
runTogether([standInCommand(['--port', process.env.PORT ?? '8080'])]);
