import { IdbKeyValueStore } from './key-value-store.web';

describe('IdbKeyValueStore', () => {
  // jsdom has no IndexedDB, so idb-keyval throws at once, as a browser with storage blocked may.
  it('reports an IndexedDB that cannot be opened as a failed read or write, never by throwing', async () => {
    const store = new IdbKeyValueStore();
    let leitura: Promise<unknown> | undefined;
    let escrita: Promise<unknown> | undefined;

    expect(() => (leitura = store.get('velorim.idMeuCarro'))).not.toThrow();
    expect(() => (escrita = store.set('velorim.idMeuCarro', 1))).not.toThrow();
    await expect(leitura).rejects.toBeDefined();
    await expect(escrita).rejects.toBeDefined();
  });
});
