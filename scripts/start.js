// `npm start`: installs what is missing, builds the browser app with the development settings and serves
// it, with the stand-in server, on http://127.0.0.1:8686.
const { run, ensureDependencies } = require('./setup');

ensureDependencies();
const env = { ...process.env, KELVO_DEVELOPMENT_BUILD: '1' };
if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
const port = process.env.KELVO_DEVSERVER_PORT || '8686';
console.log(`Serving the app and the stand-in server on http://127.0.0.1:${port}/`);
process.exit(run('npx', ['tsx', 'devserver/main.ts', '--port', port, '--dist', 'dist']));
