/**
 * A small client for the DevTools protocol over Chromium's debugging pipe: the
 * browser reads commands from its file descriptor 3 and writes replies and events
 * to 4, each message a JSON text ended by a NUL character. Talking to the browser
 * directly, rather than through a test driver, keeps the page free of everything a
 * driver adds: no `Runtime` domain, no injected helper script.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

/** Flags for a quiet, repeatable headless browser. */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The command line for a browser driven over the pipe, with a profile of its own. */
export function chromiumArgs(userDataDir: string, asRoot: boolean): string[] {
  return [
    ...CHROMIUM_FLAGS,
    '--remote-debugging-pipe',
    `--user-data-dir=${userDataDir}`,
    // Chromium's sandbox refuses to start as root; as anyone else it stays on.
    ...(asRoot ? ['--no-sandbox'] : []),
    'about:blank',
  ];
}

export interface Message {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string; readonly data?: string };
  readonly sessionId?: string;
}

/**
 * Splits what has arrived on the pipe into whole messages; the text after the last
 * NUL is the start of a message still on its way.
 */
export function splitMessages(buffered: string): { messages: Message[]; rest: string } {
  const parts = buffered.split('\0');
  const rest = parts.pop() ?? '';
  return { messages: parts.filter((part) => part !== '').map((part) => JSON.parse(part)), rest };
}

type Listener = (message: Message) => void;

/** One protocol endpoint: the browser itself, or a page attached through a session. */
export interface Endpoint {
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** The next event of this name (that `accept` agrees to), or a rejection after `timeoutMs`. */
  waitFor(
    method: string,
    timeoutMs: number,
    accept?: (params: Record<string, unknown>) => boolean,
  ): Promise<Record<string, unknown>>;
  /** Every event of this endpoint, until the returned function is called. */
  onEvent(listener: (method: string, params: Record<string, unknown>) => void): () => void;
}

class Connection {
  private nextId = 1;
  private buffered = '';
  private readonly replies = new Map<
    number,
    { method: string; done: (m: Message) => void; fail: (e: Error) => void }
  >();
  private readonly listeners = new Set<Listener>();
  private closedWith: Error | undefined;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      const { messages, rest } = splitMessages(this.buffered + chunk);
      this.buffered = rest;
      for (const message of messages) this.dispatch(message);
    });
    input.on('close', () => this.close(new Error('The browser closed the debugging pipe')));
    output.on('error', (error) => this.close(error));
  }

  private dispatch(message: Message): void {
    if (message.id !== undefined) {
      const reply = this.replies.get(message.id);
      if (!reply) return;
      this.replies.delete(message.id);
      if (message.error) {
        reply.fail(new Error(`${reply.method}: ${message.error.message}`));
      } else reply.done(message);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  close(reason: Error): void {
    if (this.closedWith) return;
    this.closedWith = reason;
    for (const reply of this.replies.values()) reply.fail(reason);
    this.replies.clear();
  }

  send<T>(method: string, params: Record<string, unknown>, sessionId?: string): Promise<T> {
    if (this.closedWith) return Promise.reject(this.closedWith);
    const id = this.nextId++;
    return new Promise<T>((done, fail) => {
      this.replies.set(id, { method, done: (m) => done((m.result ?? {}) as T), fail });
      this.output.write(
        `${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`,
      );
    });
  }

  waitFor(
    method: string,
    sessionId: string | undefined,
    timeoutMs: number,
    accept: (params: Record<string, unknown>) => boolean = () => true,
  ): Promise<Record<string, unknown>> {
    return new Promise((done, fail) => {
      const listener: Listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        const params = message.params ?? {};
        if (!accept(params)) return;
        finish();
        done(params);
      };
      const timer = setTimeout(() => {
        finish();
        fail(new Error(`No ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const finish = () => {
        clearTimeout(timer);
        this.listeners.delete(listener);
      };
      this.listeners.add(listener);
    });
  }

  endpoint(sessionId?: string): Endpoint {
    return {
      send: <T>(method: string, params: Record<string, unknown> = {}) =>
        this.send<T>(method, params, sessionId),
      waitFor: (method, timeoutMs, accept) => this.waitFor(method, sessionId, timeoutMs, accept),
      onEvent: (listener) => {
        const own: Listener = (message) => {
          if (message.method !== undefined && message.sessionId === sessionId)
            listener(message.method, message.params ?? {});
        };
        this.listeners.add(own);
        return () => this.listeners.delete(own);
      },
    };
  }
}

/** A page in a browser context of its own: no cookies, storage or cache from any other. */
export interface Tab extends Endpoint {
  close(): Promise<void>;
}

export interface Browser extends Endpoint {
  readonly version: string;
  newTab(): Promise<Tab>;
  close(): Promise<void>;
}

const CLOSE_WAIT_MS = 5000;

/** Starts Chromium with a fresh profile and connects to it over the pipe. */
export async function launchChromium(executable: string): Promise<Browser> {
  const profile = await mkdtemp(join(tmpdir(), 'kelvora-chromium-'));
  const asRoot = process.getuid?.() === 0;
  const child: ChildProcess = spawn(executable, chromiumArgs(profile, asRoot), {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  // Keep the browser's last words for an error message; it is chatty otherwise.
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (text: string) => (stderr = (stderr + text).slice(-4000)));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  const connection = new Connection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const browser = connection.endpoint();
  // The browser's helper processes may still be writing for a moment after it exits.
  const removeProfile = () =>
    rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  let version: string;
  try {
    const started = await Promise.race([
      browser.send<{ product: string }>('Browser.getVersion'),
      exited.then(() => Promise.reject(new Error(`Chromium exited at start:\n${stderr}`))),
    ]);
    version = started.product;
  } catch (error) {
    child.kill();
    await removeProfile();
    throw error;
  }

  return {
    ...browser,
    version,
    async newTab() {
      const { browserContextId } = await browser.send<{ browserContextId: string }>(
        'Target.createBrowserContext',
        { disposeOnDetach: true },
      );
      const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      return {
        ...connection.endpoint(sessionId),
        close: async () => {
          await browser.send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      const timeout = new Promise<void>((done) => setTimeout(done, CLOSE_WAIT_MS).unref());
      await Promise.race([browser.send('Browser.close').catch(() => undefined), exited]);
      await Promise.race([exited, timeout]);
      if (child.exitCode === null && child.signalCode === null) child.kill();
      connection.close(new Error('The browser was closed'));
      await removeProfile();
    },
  };
}
