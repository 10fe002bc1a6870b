import { NETWORK_ERROR_TEXT, type HttpErrorAnswer, type HttpListener } from './Http';

/** Sends one request to the listener it is given. */
type Send = (listener: HttpListener) => Promise<void>;

/** Hands a settled answer to a listener, as the request itself would have. */
export type Answer = (listener: HttpListener) => void;

// Taken later than this, an answer may no longer say how things stand (a press that did not end in
// a tap, then a login, then the tap): the screen asks afresh. A press and its tap are well inside it.
const FRESH_MS = 3_000;

const noAnswer: Answer = (listener) => listener.onError(NETWORK_ERROR_TEXT);

type Ahead = { key: string; at: number; answer: Promise<Answer>; settled?: Answer };

/**
 * A request sent ahead of the screen that will want its answer: a card's press sends the detail
 * request before the screen is pushed, so the answer travels while the finger is still down or the
 * screen is being built. One at a time: a head start for another key replaces the one before, and
 * an answer is handed over once.
 */
export class HeadStart {
  private ahead: Ahead | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Sends the request under `key`; a fresh one for the same key already on its way is kept. */
  begin(key: string, send: Send): void {
    if (this.ahead?.key === key && this.isFresh(this.ahead)) return;
    const ahead: Ahead = { key, at: this.now(), answer: Promise.resolve(noAnswer) };
    ahead.answer = new Promise<Answer>((settle) => {
      const listener: HttpListener = {
        onSuccess: (data, status) => settle((to) => to.onSuccess(data, status)),
        onError: (message, rejected?: HttpErrorAnswer) => settle((to) => to.onError(message, rejected)),
      };
      // The client always answers the listener first; this only ends a send that broke without one.
      send(listener).then(
        () => settle(noAnswer),
        () => settle(noAnswer),
      );
    }).then((answer) => (ahead.settled = answer));
    this.ahead = ahead;
  }

  /** The answer under `key` if it has come and is fresh, to show at once; taken, it is gone. */
  takeAnswered(key: string): Answer | undefined {
    const ahead = this.ahead;
    if (ahead?.key !== key || ahead.settled === undefined) return undefined;
    this.ahead = undefined;
    return this.isFresh(ahead) ? ahead.settled : undefined;
  }

  /** The request under `key`, come or still on its way, as a send that hands over its answer. */
  take(key: string): Send | undefined {
    const ahead = this.ahead;
    if (ahead?.key !== key) return undefined;
    this.ahead = undefined;
    if (!this.isFresh(ahead)) return undefined;
    return async (listener) => (await ahead.answer)(listener);
  }

  private isFresh(ahead: Ahead): boolean {
    return this.now() - ahead.at <= FRESH_MS;
  }
}

export const headStart = new HeadStart();
