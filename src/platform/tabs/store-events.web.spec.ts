/*
 * Plays several tabs inside one page: each BroadcastStoreEvents opens its own channel, and a
 * BroadcastChannel delivers to the other channels of its name even within the same page. Delivery
 * is asynchronous, so a test publishes and then awaits a promise that a listener resolves before
 * it looks at what was heard. The instances made are gathered in one list, whose channels are
 * closed after each test.
 */
import { BroadcastStoreEvents } from './store-events.web';

describe('BroadcastStoreEvents', () => {
  const abertos: BroadcastStoreEvents[] = [];
  const aba = () => {
    const eventos = new BroadcastStoreEvents();
    abertos.push(eventos);
    return eventos;
  };
  afterEach(() => {
    for (const eventos of abertos.splice(0)) {
      // The channel is private and the class has no method to close it; left open, it could still
      // receive what the next test publishes.
      (eventos as unknown as { channel?: BroadcastChannel }).channel?.close();
    }
  });

  it('tells the other tabs once per word, with its topics; not the tab that published, nor other topics', async () => {
    const esta = aba();
    const outra = aba();
    const ouvidos: string[] = [];
    esta.subscribe(['carros'], () => ouvidos.push('esta'));
    outra.subscribe(['precos'], () => ouvidos.push('outra: precos'));
    const ouvido = new Promise<void>((resolve) =>
      outra.subscribe(['carros', 'historico'], (topicos) => {
        ouvidos.push(`outra: ${topicos.join(' e ')}`);
        resolve();
      }),
    );

    esta.publish('historico', 'carros');
    await ouvido;

    // The topics come in the publisher's order, not the subscriber's, and two matching topics in
    // one word make one call.
    expect(ouvidos).toEqual(['outra: historico e carros']);
  });

  it('stops telling a listener once it unsubscribed', async () => {
    const esta = aba();
    const outra = aba();
    const ouvidos: string[] = [];
    const parar = outra.subscribe(['carros'], () => ouvidos.push('primeiro'));
    const ouvido = new Promise<void>((resolve) =>
      outra.subscribe(['carros'], () => {
        ouvidos.push('segundo');
        resolve();
      }),
    );

    // This listener was added first, so if it were still there it would have been called before
    // the one that resolves the promise.
    parar();
    esta.publish('carros');
    await ouvido;

    expect(ouvidos).toEqual(['segundo']);
  });

  it('hears a tab of an earlier version, which names one topic per word', async () => {
    const outra = aba();
    // A bare channel must repeat the name that the class uses, as that constant is not exported.
    const antiga = new BroadcastChannel('velorim-store-events');
    const ouvido = new Promise<readonly string[]>((resolve) =>
      outra.subscribe(['carros'], resolve),
    );

    antiga.postMessage({ topic: 'carros' });

    expect(await ouvido).toEqual(['carros']);
    antiga.close();
  });
});
