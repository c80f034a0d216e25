/**
 * Lets a control that opens a screen or an overlay act once: a second tap while the first one's
 * screen is on its way is ignored, so a double tap never stacks two of them. The action's promise
 * settles once what it opened is on show, covering the control until it is closed, or has failed
 * to open (or, where nothing covers the control, once it has closed); the control works again
 * from then on.
 */
export class OpenGuard {
  private aberto = false;

  async run(abrir: () => Promise<unknown>): Promise<void> {
    if (this.aberto) return;
    this.aberto = true;
    try {
      await abrir();
    } finally {
      this.aberto = false;
    }
  }
}
