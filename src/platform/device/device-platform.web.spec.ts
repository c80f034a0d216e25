/*
 * Runs the web device platform against the test document, with Cordova absent or faked on window.
 * The service looks for window.cordova while it is being built, so a test must set it before
 * calling criar.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { WebDevicePlatform } from './device-platform.web';

describe('WebDevicePlatform', () => {
  // The window outlives a test; a fake left on it would make the next service wait for deviceready
  // instead of being ready at once.
  afterEach(() => delete (window as { cordova?: unknown }).cordova);

  function criar(): WebDevicePlatform {
    TestBed.configureTestingModule({ providers: [WebDevicePlatform] });
    return TestBed.inject(WebDevicePlatform);
  }

  it('is ready at once in a browser, each callback after the call, in order', async () => {
    const plataforma = criar();
    const ordem: string[] = [];
    const primeiro = plataforma.ready().then(() => ordem.push('primeiro'));
    const segundo = plataforma.ready().then(() => ordem.push('segundo'));
    // Pushed synchronously after both then calls, so its first place proves that neither callback
    // ran within its call.
    ordem.push('registrados');
    await Promise.all([primeiro, segundo]);
    expect(ordem).toEqual(['registrados', 'primeiro', 'segundo']);
  });

  it("waits for Cordova's deviceready in a shell that loads Cordova", async () => {
    (window as { cordova?: unknown }).cordova = {};
    const plataforma = criar();
    let pronto = false;
    void plataforma.ready().then(() => (pronto = true));
    // One timer turn lets pending promise callbacks run, so an already settled ready would have
    // set pronto by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pronto).toBe(false);
    TestBed.inject(DOCUMENT).dispatchEvent(new Event('deviceready'));
    await vi.waitFor(() => expect(pronto).toBe(true));
  });

  it('hands each backbutton event to the handler', () => {
    const plataforma = criar();
    const handler = vi.fn();
    plataforma.onBackButton(handler);
    TestBed.inject(DOCUMENT).dispatchEvent(new Event('backbutton'));
    TestBed.inject(DOCUMENT).dispatchEvent(new Event('backbutton'));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
