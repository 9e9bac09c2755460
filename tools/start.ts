/**
 * `npm start`: starts the backend double, builds the web app pointed at it, serves the build and
 * prints the address. Ports come from BACKEND_DOUBLE_PORT and WEB_PORT (any free port when unset).
 */
import { startBackendDouble } from './backend-double/server';
import { startStaticServer } from './staticServer';
import { buildWeb, distDir } from './webBuild';

async function main(): Promise<void> {
  const double = await startBackendDouble({
    port: Number(process.env.BACKEND_DOUBLE_PORT ?? 0),
    verbose: true,
  });
  console.log(`Backend double on ${double.url}`);
  console.log('Building the web app…');
  await buildWeb(double.url);
  const wanted = Number(process.env.WEB_PORT ?? 8081);
  // The usual port may be taken; any free one will do then.
  const web = await startStaticServer(distDir, wanted).catch(() => startStaticServer(distDir, 0));
  console.log(`\nThe app is served at ${web.url}\n(Ctrl+C stops both servers.)`);
  const stop = async () => {
    await Promise.all([web.close(), double.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
