import {
  Directive,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  model,
  untracked,
} from '@angular/core';

import {
  CurrencyEntry,
  CurrencyFormat,
  EMPTY_ENTRY,
  editText,
  entryOf,
  entryText,
  entryValue,
} from './currency-format';
import { CURRENCY_SETTINGS, CurrencySettings } from './currency-settings';

/** The part of Ionic's ion-input element used here. */
interface IonInputElement extends HTMLElement {
  value?: string | number | null;
}

/**
 * Makes an ion-input a currency field: digits fill from the right, the text is formatted as
 * they come, and `currencyValue` holds the number (undefined while the field is empty).
 * Each setting comes from the app-wide ones unless the field sets it.
 *
 * Edits are read from input events alone, as Android keyboards send no usable key events:
 * the new text is compared with the text shown, then rewritten, caret at the end.
 */
@Directive({
  selector: 'ion-input[currencyInput]',
  host: {
    type: 'tel',
    inputmode: 'tel',
    '[style.text-align]': 'alignment()',
    // input reformats at once even where ionInput is debounced; ionInput also comes from
    // Ionic's clear button, which fires no input event. The second of the two finds nothing to do.
    '(input)': 'reformat()',
    '(ionInput)': 'reformat()',
  },
})
export class CurrencyInput {
  private readonly host = inject<ElementRef<IonInputElement>>(ElementRef).nativeElement;
  private readonly settings = inject(CURRENCY_SETTINGS);

  readonly currencyValue = model<number | undefined>();

  readonly align = input<CurrencySettings['align']>();
  readonly allowNegative = input<boolean>();
  readonly allowZero = input<boolean>();
  readonly decimal = input<string>();
  readonly precision = input<number>();
  readonly prefix = input<string>();
  readonly suffix = input<string>();
  readonly thousands = input<string>();
  /** Longest text, sign, prefix and separators included; digits beyond it are refused. */
  readonly maxLength = input<number>();

  protected readonly alignment = computed(() => this.align() ?? this.settings.align);
  private readonly format = computed<CurrencyFormat>(() => ({
    allowNegative: this.allowNegative() ?? this.settings.allowNegative,
    allowZero: this.allowZero() ?? this.settings.allowZero,
    decimal: this.decimal() ?? this.settings.decimal,
    precision: this.precision() ?? this.settings.precision,
    prefix: this.prefix() ?? this.settings.prefix,
    suffix: this.suffix() ?? this.settings.suffix,
    thousands: this.thousands() ?? this.settings.thousands,
    maxLength: this.maxLength(),
  }));

  private entry: CurrencyEntry = EMPTY_ENTRY;
  private text = '';
  private shownFormat?: CurrencyFormat;

  constructor() {
    // A value from outside (the stored price) replaces the entry; the value this field just
    // emitted comes back here too and must keep the entry as typed ("-R$ 0,000" is 0).
    effect(() => {
      const value = this.currencyValue();
      const format = this.format();
      untracked(() => {
        if (format !== this.shownFormat || value !== entryValue(this.entry, format.precision)) {
          this.entry = entryOf(value, format);
          this.shownFormat = format;
        }
        this.show(false);
      });
    });
  }

  protected reformat(): void {
    const native = this.nativeInput();
    if (!native) return;
    const format = this.format();
    this.entry = editText(this.entry, this.text, native.value, format);
    this.show(true);
    const value = entryValue(this.entry, format.precision);
    if (value !== this.currencyValue()) this.currencyValue.set(value);
  }

  private show(caretToEnd: boolean): void {
    this.text = entryText(this.entry, this.format());
    this.host.value = this.text;
    const native = this.nativeInput();
    if (!native) return;
    if (native.value !== this.text) native.value = this.text;
    if (caretToEnd) native.setSelectionRange(this.text.length, this.text.length);
  }

  /** ion-input renders a plain input inside itself, without shadow DOM. */
  private nativeInput(): HTMLInputElement | null {
    return this.host.querySelector('input');
  }
}
