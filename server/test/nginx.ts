/*
 * Finds an installed nginx and runs the example configuration from the deploy folder as a child
 * process for tests. `Nginx.start` picks ports, makes a certificate if needed, rewrites a copy of
 * the configuration in a temporary folder and returns once the port accepts connections. `stop`
 * ends the process and removes that folder, so each started instance needs a matching `stop`.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const EXAMPLE = path.join(__dirname, '..', 'deploy', 'nginx.conf');

/**
 * `NGINX_PATH` takes precedence over the usual places, but a path that does not exist is passed
 * over. Null means none was found.
 */
export function findNginx(): string | null {
  for (const candidate of [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/bin/nginx']) {
    if (candidate && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The promise resolves only after the listener has
    // closed, so that nginx can bind the same port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The checked-in nginx example, run unprivileged on loopback in front of the given instances: its upstream
 * servers, ports and certificate are replaced, everything else (headers, limits, time-outs) is as shipped.
 */
export class Nginx {
  /**
   * Private, so an instance comes only from `start` and stands for an nginx that has accepted a
   * connection.
   */
  private constructor(
    private readonly child: ChildProcess,
    private readonly dir: string,
    /** https://127.0.0.1:<port> with a self-signed certificate for 127.0.0.1, or http:// without TLS. */
    readonly url: string,
  ) {}

  static async start(upstreams: string[], options: { tls?: boolean } = {}): Promise<Nginx> {
    const binary = findNginx();
    if (!binary) throw new Error('nginx is not installed (apt-get install nginx, or set NGINX_PATH)');
    const tls = options.tls ?? true;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-nginx-'));
    const port = await freePort();
    const plainPort = await freePort();
    if (tls) {
      // `-nodes` leaves the key without a passphrase, so nginx can start unattended. The address
      // goes into subjectAltName because clients match an IP host against that entry.
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-days',
          '1',
          '-subj',
          '/CN=127.0.0.1',
          '-addext',
          'subjectAltName=IP:127.0.0.1',
          '-keyout',
          path.join(dir, 'key.pem'),
          '-out',
          path.join(dir, 'cert.pem'),
        ],
        { stdio: 'ignore' },
      );
    }
    const servers = upstreams
      .map((u) => `    server ${new URL(u).host} max_fails=3 fail_timeout=10s;`)
      .join('\n');
    // The replacements below work on the exact wording of the example, and `replace` leaves the
    // text as it is when nothing matches. A change to those lines in the example therefore needs
    // the same change here.
    let conf = fs.readFileSync(EXAMPLE, 'utf8');
    conf = conf.replace(/(upstream pelora \{\n\s+least_conn;\n)(?:\s+server .*\n)+/, `$1${servers}\n`);
    conf = conf.replace('listen 80;', `listen 127.0.0.1:${plainPort};`);
    conf = conf.replace(
      'listen 443 ssl;',
      tls ? `listen 127.0.0.1:${port} ssl;` : `listen 127.0.0.1:${port};`,
    );
    // The space after the name keeps this pattern from matching `ssl_certificate_key`, which the
    // next line handles.
    conf = conf.replace(/ssl_certificate (.*);/, `ssl_certificate ${path.join(dir, 'cert.pem')};`);
    conf = conf.replace(/ssl_certificate_key (.*);/, `ssl_certificate_key ${path.join(dir, 'key.pem')};`);
    // Without TLS no certificate files exist, so every ssl_ line goes, including the two just
    // rewritten.
    if (!tls) conf = conf.replace(/\n\s*ssl_\w+ .*;/g, '');
    conf = conf.replace(/worker_processes auto;/, 'worker_processes 2;');
    // An unprivileged nginx keeps its temporary files and logs under its own prefix.
    conf = conf.replace(
      'http {',
      `http {\n  access_log off;\n  client_body_temp_path ${dir}/body;\n  proxy_temp_path ${dir}/proxy;\n  fastcgi_temp_path ${dir}/fastcgi;\n  uwsgi_temp_path ${dir}/uwsgi;\n  scgi_temp_path ${dir}/scgi;`,
    );
    const confFile = path.join(dir, 'nginx.conf');
    fs.writeFileSync(confFile, conf);
    // With `daemon off` nginx stays in the foreground, so `child` is the master process itself and
    // its exit code and signals mean what `start` and `stop` expect.
    const child = spawn(
      binary,
      [
        '-p',
        dir,
        '-e',
        path.join(dir, 'error.log'),
        '-c',
        confFile,
        '-g',
        `daemon off; pid ${dir}/nginx.pid;`,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    // Kept for the error messages below, since nginx reports a bad configuration here before it
    // exits.
    let stderr = '';
    child.stderr!.on('data', (c) => (stderr += c));
    const url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
    const deadline = Date.now() + 10_000;
    // Tries to connect about every 50 ms for up to ten seconds. The exit check comes first, so a
    // failed start is reported at once with its output instead of after the full wait.
    for (;;) {
      if (child.exitCode !== null) throw new Error(`nginx exited: ${stderr}`);
      const up = await new Promise<boolean>((resolve) => {
        const socket = net.connect(port, '127.0.0.1', () => {
          socket.destroy();
          resolve(true);
        });
        socket.once('error', () => resolve(false));
      });
      if (up) break;
      if (Date.now() > deadline) throw new Error(`nginx did not start: ${stderr}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    return new Nginx(child, dir, url);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed. SIGQUIT
      // lets nginx finish open requests.
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGQUIT');
      await exited;
    }
    // Removed only after the exit, because a running nginx still uses its logs, pid file and
    // temporary folders in here.
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
