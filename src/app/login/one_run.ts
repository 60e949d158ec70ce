/** Runs a task unless the one before is still going: taps on "下一步" or "完成" during a save do nothing. */
export class OneRun {
  private busy = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }
}
