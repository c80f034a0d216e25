interface Agendador {
  yield?: () => Promise<void>;
}

/**
 * Ends the task here and goes on in a new one, so a frame or a tap waiting in between goes
 * first: long work is done in steps each shorter than a frame.
 */
export function ceder(): Promise<void> {
  const agendador = (globalThis as { scheduler?: Agendador }).scheduler;
  if (agendador?.yield) return agendador.yield();
  return new Promise((resolve) => setTimeout(resolve));
}
