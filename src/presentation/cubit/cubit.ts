import { valueEquals } from '../../common/utils/value_equals';
import { errorOfState, notifyCaught, notifyErrorState } from './cubit_observer';

export type Listener<S> = (state: S) => void;
export type Disposer = () => void;

// the last failure each holder's retry loop reported in this run, by the holder's name and loop
const repeatedFailures = new Map<string, string>();

function failureKey(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// true when this loop last reported another failure, or none yet in this run
function firstInRun(loop: string, failure: string): boolean {
  if (repeatedFailures.get(loop) === failure) return false;
  repeatedFailures.set(loop, failure);
  return true;
}

/** A small state holder: the current state, subscribers, and the resources it releases on close. */
export class Cubit<S> {
  /**
   * The name failures are reported under. Every holder sets its own (lint): a release export
   * renames classes, so `constructor.name` would read "t".
   */
  static readonly holderName: string = 'Cubit';

  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _disposers = new Set<Disposer>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes a new state; a state equal to the current one, or any state after close, is dropped. */
  protected emit(next: S): void {
    this.publish(next);
  }

  /**
   * `emit` for the state a loop that tries again and again ends a failed turn with: its error
   * state is reported the first time in this run, and again only when it is another error.
   */
  protected emitRepeating(next: S, loop = ''): void {
    this.publish(next, `${this.holderName}/${loop}/state`);
  }

  private publish(next: S, repeatingLoop?: string): void {
    if (this._closed || valueEquals(this._state, next)) return;
    const before = errorOfState(this._state);
    this._state = next;
    const error = errorOfState(next);
    if (error !== null && !valueEquals(before, error) && (repeatingLoop === undefined || firstInRun(repeatingLoop, String(error)))) {
      notifyErrorState(this.holderName, error);
    }
    for (const listener of [...this._listeners]) listener(next);
  }

  /** A failure this holder caught and carries on from: the app-wide observer sees it. */
  protected caught(error: unknown): void {
    notifyCaught(this.holderName, error);
  }

  /**
   * A failure of a loop that tries again and again: reported the first time in this run, and
   * again only when it is a different failure. A holder with two loops names each, so that two
   * failures taking turns are not told apart as changes at every turn.
   */
  protected caughtRepeating(error: unknown, loop = ''): void {
    if (firstInRun(`${this.holderName}/${loop}`, failureKey(error))) this.caught(error);
  }

  private get holderName(): string {
    const type = this.constructor as typeof Cubit;
    // a holder made in a test may go without a name of its own
    return Object.prototype.hasOwnProperty.call(type, 'holderName') ? type.holderName : type.name;
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Registers something to release on close: a timer, a subscription. Answers a function that
   * takes it off the list again, for resources released before the holder closes.
   */
  protected addDisposer(disposer: Disposer): () => void {
    if (this._closed) {
      disposer();
      return () => {};
    }
    this._disposers.add(disposer);
    return () => {
      this._disposers.delete(disposer);
    };
  }

  /** setInterval bound to this holder's life; stopping it also forgets it. */
  protected every(ms: number, tick: () => void): Disposer {
    const id = setInterval(tick, ms);
    const forget = this.addDisposer(() => clearInterval(id));
    return () => {
      clearInterval(id);
      forget();
    };
  }

  /** setTimeout bound to this holder's life; once it ran or was stopped it is forgotten. */
  protected after(ms: number, run: () => void): Disposer {
    const id = setTimeout(() => {
      forget();
      run();
    }, ms);
    const forget = this.addDisposer(() => clearTimeout(id));
    return () => {
      clearTimeout(id);
      forget();
    };
  }

  /** Resolves after `ms`, or at once when the holder closes first. */
  protected pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.after(ms, () => {
        forgetClose();
        resolve();
      });
      const forgetClose = this.addDisposer(() => {
        stop();
        resolve();
      });
    });
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    const disposers = [...this._disposers].reverse();
    this._disposers.clear();
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (e) {
        // one failing disposer must not keep the others alive
        this.caught(e);
      }
    }
  }
}
