/**
 * Lets one set-as run at a time for one open menu: a choice made while a run is
 * under way is ignored, so the close at the end of the run happens once.
 */
export class SetAsRunGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way (then resolves at once, doing nothing). */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
