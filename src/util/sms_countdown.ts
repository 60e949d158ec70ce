import { runInAction } from 'mobx';

export interface CountdownState {
  countdown: number;
  counting: boolean;
}

/** The SMS-code countdown: 60 down to 0 once a second, then back to 60 and idle. */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly state: CountdownState) {}

  /** A new code can be asked for only at 60 with no countdown running. */
  get canRequest() {
    return !this.state.counting && this.state.countdown === 60;
  }

  start() {
    this.cancel();
    runInAction(() => (this.state.counting = true));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick() {
    runInAction(() => {
      this.state.countdown -= 1;
      if (this.state.countdown <= 0) {
        this.cancel();
        this.state.counting = false;
        this.state.countdown = 60;
      }
    });
  }

  cancel() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
