import { DataModel, envelopeOf } from '../model/DataModel';
import type { HttpListener } from '../net/Http';
import { appConnectivity } from '../platform/connectivity';
import { log } from '../utils/log';
import { appLoginRoad, type LoginRoad } from './LoginRoad';

/** Sends one request to the listener it is given (an endpoint operation with its arguments bound). */
export type Send = (listener: HttpListener) => Promise<void>;

/** The server answered and the answer was read. */
export type Ok<R> = { kind: 'ok'; result: R; envelope: DataModel | undefined; status: number };

/**
 * The server answered, but not with what was asked: an error status (`status`), an envelope code
 * other than the success code (`refused`), or a body that does not read as expected (`unreadable`).
 */
export type Rejected = {
  kind: 'rejected';
  reason: 'status' | 'refused' | 'unreadable';
  status: number;
  /** The client's text for the failure (the status line, or the envelope's message). */
  message: string;
  /** The envelope's own non-empty message, when the body carried one. */
  serverMessage: string | undefined;
};

/** No answer at all (time-out, refused connection, dropped): the client core has already toasted. */
export type NoAnswer = { kind: 'noAnswer' };

/** The answer came after `stop`, or after a newer ask under the same key: apply nothing. */
export type Dropped = { kind: 'dropped' };

export type Outcome<R> = Ok<R> | Rejected | NoAnswer | Dropped;

export type AskOptions<R> = {
  /** A newer ask under the same key (store, sort, page, search, SKU) drops the older one's answer. */
  key?: string;
  /** What the value is read from: the envelope's `result` (the default), its `data`, or the whole body. */
  from?: 'result' | 'data' | 'body';
  /** The envelope code that means success; 200 unless given; 'any' takes every code. */
  okCode?: number | 'any';
  /** Decodes the value; one that throws makes the answer `unreadable`. */
  decode: (value: unknown) => R;
  /** Names the request in log lines. */
  what?: string;
};

export type LoginOutcome = 'signedIn' | 'guest' | 'dropped';

const NO_ANSWER: NoAnswer = { kind: 'noAnswer' };
const DROPPED: Dropped = { kind: 'dropped' };

/**
 * What every screen state owns: its lifecycle, the requests it sends, and its road to the login screen.
 * Live from creation; `stop` makes every answer still on its way drop, `start` makes it live again
 * (StrictMode starts every effect twice). Both are re-entrant.
 */
export class ScreenScope {
  private live = true;
  private generation = 0;
  private readonly keys = new Map<string, number>();
  private readonly stopHooks = new Set<() => void>();
  private atLogin = false;

  constructor(readonly road: LoginRoad = appLoginRoad()) {}

  get isLive(): boolean {
    return this.live;
  }

  start(): void {
    this.live = true;
  }

  stop(): void {
    if (!this.live) return;
    this.live = false;
    this.generation += 1;
    for (const hook of [...this.stopHooks]) hook();
  }

  /** Runs `hook` at every stop; returns the way to remove it. */
  onStop(hook: () => void): () => void {
    this.stopHooks.add(hook);
    return () => this.stopHooks.delete(hook);
  }

  /** Answers still on their way under `key` will drop, as if a newer ask had been made. */
  drop(key: string): void {
    this.keys.set(key, (this.keys.get(key) ?? 0) + 1);
  }

  /**
   * Sends one request and resolves with its outcome; never rejects. The envelope is read here,
   * once. After `stop` nothing is sent.
   */
  async ask<R>(send: Send, options: AskOptions<R>): Promise<Outcome<R>> {
    if (!this.live) return DROPPED;
    const turn = this.turn(options.key);
    const hearing = listen(options);
    try {
      await send(hearing.listener);
    } catch (error) {
      log.warn(`${options.what ?? 'request'}: the operation failed: ${String(error)}`);
    }
    return this.settle(hearing.heard(), turn, options);
  }

  /**
   * Reads an answer that is already at hand (it came for a request sent before this screen was
   * built) as `ask` reads one, but at once, so the screen can show it in its first frame.
   */
  heard<R>(replay: (listener: HttpListener) => void, options: AskOptions<R>): Outcome<R> {
    if (!this.live) return DROPPED;
    const turn = this.turn(options.key);
    const hearing = listen(options);
    replay(hearing.listener);
    return this.settle(hearing.heard(), turn, options);
  }

  /** Where a new ask stands: the scope's generation and its number under its key. */
  private turn(key: string | undefined): { generation: number; key?: string; number: number } {
    if (key === undefined) return { generation: this.generation, number: 0 };
    this.drop(key);
    return { generation: this.generation, key, number: this.keys.get(key) ?? 0 };
  }

  private settle<R>(
    heard: Outcome<R>,
    turn: { generation: number; key?: string; number: number },
    options: AskOptions<R>,
  ): Outcome<R> {
    appConnectivity().heard(heard.kind !== 'noAnswer');
    const { generation, key, number } = turn;
    if (generation !== this.generation || (key !== undefined && this.keys.get(key) !== number)) {
      return DROPPED;
    }
    // An unreadable answer has been logged as it was read.
    if (heard.kind === 'rejected' && heard.reason !== 'unreadable') {
      log.info(`${options.what ?? 'request'}: ${heard.message}`);
    }
    return heard;
  }

  /** Whether someone is signed in (the one reader of the session). */
  signedIn(): Promise<boolean> {
    return this.road.signedIn();
  }

  /**
   * Shows the login screen and resolves when it has closed, with whether a session now exists.
   * A second call while this scope waits for one resolves `dropped` at once, so the caller that
   * asked first reloads, once; so does a scope stopped meanwhile.
   */
  async login(): Promise<LoginOutcome> {
    if (this.atLogin) return 'dropped';
    this.atLogin = true;
    const generation = this.generation;
    let signedIn: boolean;
    try {
      signedIn = await this.road.open();
    } finally {
      this.atLogin = false;
    }
    if (generation !== this.generation) return 'dropped';
    return signedIn ? 'signedIn' : 'guest';
  }

  /** True when signed in; otherwise the login screen opens, and `reload` runs once when it closes. */
  async requireSession(reload: () => unknown): Promise<boolean> {
    if (await this.signedIn()) return true;
    void this.login().then((outcome) => {
      if (outcome !== 'dropped') reload();
    });
    return false;
  }
}

/** A listener that reads what it hears; an operation that ended without calling it counts as no answer. */
function listen<R>(options: AskOptions<R>): { listener: HttpListener; heard: () => Outcome<R> } {
  let heard: Outcome<R> | undefined;
  return {
    listener: {
      onSuccess: (body, status) => {
        heard = readAnswer(body, status, options);
      },
      onError: (message, answer) => {
        heard = answer === undefined ? NO_ANSWER : rejectedBy(message, answer.status, answer.body);
      },
    },
    heard: () => heard ?? NO_ANSWER,
  };
}

function rejectedBy(message: string, status: number, body: unknown): Rejected {
  return {
    kind: 'rejected',
    reason: 'status',
    status,
    message,
    serverMessage: envelopeOf(body)?.message || undefined,
  };
}

function readAnswer<R>(body: unknown, status: number, options: AskOptions<R>): Outcome<R> {
  const what = options.what ?? 'request';
  const from = options.from ?? 'result';
  const envelope = envelopeOf(body);
  const unreadable = (why: string): Rejected => {
    log.warn(`${what}: answer not applied: ${why}`);
    return {
      kind: 'rejected',
      reason: 'unreadable',
      status,
      message: why,
      serverMessage: envelope?.message || undefined,
    };
  };
  if (from !== 'body') {
    if (envelope === undefined) return unreadable('the body is not an envelope');
    const okCode = options.okCode ?? 200;
    if (okCode !== 'any' && envelope.code !== okCode) {
      return {
        kind: 'rejected',
        reason: 'refused',
        status,
        message: envelope.message ?? `code ${String(envelope.code)}`,
        serverMessage: envelope.message || undefined,
      };
    }
  }
  const value = from === 'body' ? body : from === 'data' ? envelope?.data : envelope?.result;
  try {
    return { kind: 'ok', result: options.decode(value), envelope, status };
  } catch (error) {
    return unreadable(String(error));
  }
}

/** The text to show for a failed outcome: the server's own message, else `fallback`. */
export function failureText(outcome: Rejected | NoAnswer, fallback: string): string {
  return (outcome.kind === 'rejected' && outcome.serverMessage) || fallback;
}
