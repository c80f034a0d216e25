/**
 * The reads of a list on show, each taken in only when it is the newest: a list re-reads on every
 * word of another tab, and a read that comes back late (the database in another tab's turn)
 * must not put an older state over a newer one, its own save's above all.
 */
export class LeituraMaisNova {
  private pedidas = 0;
  /** Reads up to this one bring a state older than what the list shows. */
  private vencidas = 0;

  /** The read's result, or `undefined` when a newer state is on show already. */
  async ler<T>(leitura: () => Promise<T>): Promise<{ valor: T } | undefined> {
    const n = ++this.pedidas;
    const valor = await leitura();
    if (n <= this.vencidas) return undefined;
    this.vencidas = n;
    return { valor };
  }

  /** This tab has just written what the list now shows: every read asked before is older. */
  escreveu(): void {
    this.vencidas = this.pedidas;
  }
}
