/*
 * Starts the server on a temporary folder and sends it raw paths, including ones that try to climb
 * out of the folder. A file placed beside the root has its own content, so a response body shows
 * at once whether a path got through.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { resolveInside, startStaticServer, type StaticServer } from './staticServer';

/** A raw request, so that dot segments reach the server as sent. */
function get(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => (body += d.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('static server', () => {
  // Made while the suite is collected, so `root` is already known to the hooks and tests.
  const parent = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const root = path.join(parent, 'dist');
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, 'assets', 'a.js'), 'console.log(1)');
    writeFileSync(path.join(parent, 'secret.txt'), 'outside');
    server = await startStaticServer(root);
  });

  afterAll(() => server.close());

  // Climbing paths get 200 with the app's page: their dot segments collapse at the root, leaving
  // names that do not exist there. The last path ends in a cut-off escape, which fails to decode
  // and gives 400.
  it.each([
    ['/assets/a.js', 200, 'console.log(1)'],
    ['/', 200, '<html>app</html>'],
    ['/profile/settings', 200, '<html>app</html>'],
    ['/../secret.txt', 200, '<html>app</html>'],
    ['/%2e%2e/secret.txt', 200, '<html>app</html>'],
    ['/assets/..%2f..%2fsecret.txt', 200, '<html>app</html>'],
    ['/%E0%A4%A', 400, 'Bad request'],
  ])('GET %s → %i', async (requestPath, status, body) => {
    const res = await get(server.url, requestPath);
    expect(res.status).toBe(status);
    expect(res.body).toBe(body);
  });

  it('never resolves a path outside its root', () => {
    expect(resolveInside(root, '/../../etc/passwd')).toBe(path.join(root, 'etc/passwd'));
    expect(resolveInside(root, '/a\0b')).toBeUndefined();
  });
});
