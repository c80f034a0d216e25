/*
 * Runs one set of behaviour tests twice, with the currency directive on a plain input and on
 * ion-input, so both have to act alike. A test mounts a host through setUp, usually feeds whole
 * texts to the native input with enter, then checks the rewritten text and the number in the
 * host's record. No beforeinput is sent, so edits take the directive's path that compares the new
 * text with the one shown.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Combustivel } from '../../models/combustivel';
import { CurrencyInput } from './currency-input';

interface PriceHost {
  combustivel: Combustivel;
}

/** The calculation screen's field: a plain input. */
@Component({
  selector: 'plain-input-host',
  imports: [CurrencyInput],
  template: `
    <input
      currencyInput
      [precision]="3"
      [maxLength]="9"
      [(currencyValue)]="combustivel.valorEtanol"
      aria-label="Preço do Etanol"
    />
  `,
})
class PlainPriceHost implements PriceHost {
  combustivel: Combustivel = {};
}

/** The fill-up form's field: Ionic's ion-input. */
@Component({
  selector: 'ionic-input-host',
  imports: [IonInput, CurrencyInput],
  template: `
    <ion-input
      currencyInput
      [precision]="3"
      [maxLength]="9"
      [(currencyValue)]="combustivel.valorEtanol"
      aria-label="Preço do Etanol"
    ></ion-input>
  `,
})
class IonPriceHost implements PriceHost {
  combustivel: Combustivel = {};
}

/**
 * The record goes in before the wait, so the field's first text already comes from it. Both
 * elements are returned because ion-input keeps its native input inside itself and hands it out
 * asynchronously: text is read from the inner one, alignment from the outer.
 */
async function setUp(hostType: Type<PriceHost>, combustivel: Combustivel = {}) {
  const fixture = TestBed.createComponent(hostType);
  fixture.componentInstance.combustivel = combustivel;
  await fixture.whenStable();
  const field = fixture.nativeElement.firstElementChild as HTMLElement;
  const native =
    field instanceof HTMLInputElement
      ? field
      : await (field as HTMLIonInputElement).getInputElement();
  return { fixture, field, native, host: fixture.componentInstance };
}

/** An Android keyboard's way: the whole new text in one input event, no key event. */
function enter(native: HTMLInputElement, newText: string) {
  // Setting value from a script fires no event, so one is dispatched. It must bubble: in ion-input
  // it starts at the inner input, while the directive listens on the outer element.
  native.value = newText;
  native.dispatchEvent(new Event('input', { bubbles: true }));
}

describe.each([
  ['a plain input', PlainPriceHost],
  ['ion-input', IonPriceHost],
])('CurrencyInput on %s', (_, hostType: Type<PriceHost>) => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
  });

  it('fills from the right and puts the number into the record', async () => {
    const { native, host } = await setUp(hostType);
    const shown: string[] = [];
    for (const digit of '4599') {
      // Appending to the rewritten text makes the difference one inserted digit: after R$ 0,004, a
      // 5 turns the digits 4 into 45, shown as R$ 0,045.
      enter(native, native.value + digit);
      shown.push(native.value);
    }
    expect(shown).toEqual(['R$ 0,004', 'R$ 0,045', 'R$ 0,459', 'R$ 4,599']);
    expect(host.combustivel.valorEtanol).toBe(4.599);
    expect(native.selectionStart).toBe('R$ 4,599'.length);
  });

  it('drops the last digit on deletion and leaves no price when emptied', async () => {
    const { native, host } = await setUp(hostType);
    enter(native, '45');
    // The text lost its last character, which counts as one Backspace: digits 45 become 4.
    enter(native, 'R$ 0,04');
    expect(native.value).toBe('R$ 0,004');
    expect(host.combustivel.valorEtanol).toBe(0.004);
    // The text still shows zeros, but they are padding; the entry held only the 4, so this
    // Backspace empties it instead of leaving zero.
    enter(native, 'R$ 0,00');
    expect(native.value).toBe('');
    expect(host.combustivel.valorEtanol).toBeUndefined();
  });

  it('toggles the sign, ignores letters and refuses a tenth character', async () => {
    const { native, host } = await setUp(hostType);
    enter(native, '1234');
    enter(native, native.value + '-');
    expect(native.value).toBe('-R$ 1,234');
    expect(host.combustivel.valorEtanol).toBe(-1.234);
    // -R$ 1,234 is exactly nine characters, so a further 5 would make ten. Clearing the sign frees
    // one, and the same 5 then fits as R$ 12,345.
    enter(native, native.value + 'x');
    enter(native, native.value + '5');
    expect(native.value).toBe('-R$ 1,234');
    enter(native, native.value + '+');
    enter(native, native.value + '5');
    expect(native.value).toBe('R$ 12,345');
    expect(host.combustivel.valorEtanol).toBe(12.345);
  });

  it('reads text put in at once with more than digits as one amount, or refuses it', async () => {
    const { native, host } = await setUp(hostType);
    // The comma makes this one amount; taken as keys, the digits 359 would show R$ 0,359.
    enter(native, 'R$ 3,59');
    expect(native.value).toBe('R$ 3,590');
    enter(native, native.value + '3,599 / 5,199');
    expect(native.value).toBe('R$ 3,590');
    expect(host.combustivel.valorEtanol).toBe(3.59);
  });

  it('leaves a composition alone while it lasts and reads it whole at its end', async () => {
    const { native, host } = await setUp(hostType);
    native.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // Each text is compared with the empty one held since compositionstart, not with the one
    // before it, so 359 is three keys and not digits added to 35.
    for (const composed of ['3', '35', '359']) {
      enter(native, composed);
      expect(native.value).toBe(composed);
    }
    expect(host.combustivel.valorEtanol).toBe(0.359);
    native.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '359' }));
    expect(native.value).toBe('R$ 0,359');
    expect(host.combustivel.valorEtanol).toBe(0.359);
  });

  it('shows a price set from outside and empties for an absent one', async () => {
    const { fixture, native, host } = await setUp(hostType, { valorEtanol: 3.499 });
    expect(native.value).toBe('R$ 3,499');
    host.combustivel = { valorEtanol: 0 };
    // The record is a plain property, not a signal, so the view is marked for checking to let the
    // new value reach the field.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(native.value).toBe('R$ 0,000');
    host.combustivel = {};
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(native.value).toBe('');
  });

  it('opens the telephone keypad and aligns right', async () => {
    const { field, native } = await setUp(hostType);
    expect(native.type).toBe('tel');
    expect(native.inputMode).toBe('tel');
    expect(field.style.textAlign).toBe('right');
  });
});
