// One fact many screens read (the signed-in user, a catalogue, the app config): loaded once, one
// request in flight, kept until it is older than its age or asked again, and dropped at sign-out.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ResultCode } from '@/network/codes';
import type { Answer } from '@/api/answer';
import { onSignedOut } from '@/util/login_session';

export interface FactOptions {
  /** How long a loaded value serves before the next read asks again; for ever when left out. */
  maxAgeMs?: number;
}

const all = new Set<Fact<unknown>>();

export class Fact<T> {
  /** The last value read, observable; undefined until the first load has come back. */
  value: T | undefined = undefined;
  /** The last load failed (its text); cleared by the next success. */
  failure: string | undefined = undefined;

  private inFlight: Promise<Answer<T>> | null = null;
  private loadedAt = 0;
  /** Bumped by a reset, so an answer of the account that left is never kept. */
  private generation = 0;

  constructor(
    private readonly load: () => Promise<Answer<T>>,
    private readonly options: FactOptions = {},
  ) {
    makeObservable<Fact<T>, 'keep'>(this, {
      value: observable.ref,
      failure: observable,
      keep: action,
      set: action,
      reset: action,
    });
    all.add(this as Fact<unknown>);
    onSignedOut(() => this.reset());
  }

  private fresh(now: number): boolean {
    const age = this.options.maxAgeMs;
    return this.value !== undefined && (age === undefined || now - this.loadedAt < age);
  }

  /**
   * The load in flight (someone asked again: the kept value is known to be old), else the kept
   * value while it is fresh, else a new load.
   */
  get(now = Date.now()): Promise<Answer<T>> {
    if (this.inFlight) return this.inFlight;
    if (this.fresh(now)) return Promise.resolve(okAnswer(this.value as T));
    return this.refresh();
  }

  /** Asks again (joining a load already on its way). */
  refresh(): Promise<Answer<T>> {
    if (this.inFlight) return this.inFlight;
    const generation = this.generation;
    const p = this.load()
      .catch((): Answer<T> => ({ ok: false, code: ResultCode.requestFailed, msg: '' }))
      .then((answer) => {
        if (generation === this.generation) {
          this.inFlight = null;
          this.keep(answer);
        }
        return answer;
      });
    this.inFlight = p;
    return p;
  }

  private keep(answer: Answer<T>) {
    if (answer.ok) {
      this.value = answer.data;
      this.loadedAt = Date.now();
      this.failure = undefined;
    } else {
      this.failure = answer.msg;
    }
  }

  /** A screen changed the fact itself (an edit the server confirmed). */
  set(value: T) {
    this.value = value;
    this.loadedAt = Date.now();
    this.failure = undefined;
  }

  reset() {
    this.generation++;
    this.inFlight = null;
    this.value = undefined;
    this.failure = undefined;
    this.loadedAt = 0;
  }
}

const okAnswer = <T>(data: T): Answer<T> => ({ ok: true, code: ResultCode.success, msg: '', data });

/** Tests only: every fact forgets what it kept. */
export function resetFactsForTest() {
  runInAction(() => all.forEach((f) => f.reset()));
}
