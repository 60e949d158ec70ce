/** Runs a task unless the one before is still going: a second tap during a save or a request does nothing. */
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
