import {
  DestroyRef,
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
  pressKey,
  textChange,
} from './currency-format';
import { readPastedAmount } from './currency-paste';
import { CURRENCY_SETTINGS, CurrencySettings } from './currency-settings';

/** A plain input, or Ionic's ion-input element, of which only its value is used here. */
type CampoElement = HTMLInputElement | (HTMLElement & { value?: string | number | null });

/**
 * Makes a plain input or an ion-input a currency field: digits fill from the right, the text is formatted as
 * they come, and `currencyValue` holds the number (undefined while the field is empty).
 * Each setting comes from the app-wide ones unless the field sets it.
 *
 * The caret stays at the end, as digits only ever enter or leave there. A key is taken from
 * its beforeinput, whatever the caret; a paste, or text put in at once that holds more than
 * digits (a keyboard's clipboard), is read as one amount, or refused. Where the
 * browser gives no cancellable beforeinput (Android keyboards often do not), the input event
 * compares the new text with the text shown, then rewrites it. A composition (some keyboards
 * compose even digits) is left alone while it lasts and read whole when it ends: rewriting the
 * text under it makes the keyboard insert its composed text again.
 */
@Directive({
  selector: 'input[currencyInput], ion-input[currencyInput]',
  host: {
    type: 'tel',
    inputmode: 'tel',
    '[style.text-align]': 'alignment()',
    '(beforeinput)': 'beforeInput($event)',
    '(paste)': 'paste($event)',
    // input reformats at once even where ionInput is debounced; ionInput also comes from
    // Ionic's clear button, which fires no input event. The second of the two finds nothing to do
    // (a plain input sends no ionInput).
    '(input)': 'reformat()',
    '(ionInput)': 'reformat()',
    '(compositionstart)': 'startComposition()',
    '(compositionend)': 'endComposition()',
  },
})
export class CurrencyInput {
  private readonly host = inject<ElementRef<CampoElement>>(ElementRef).nativeElement;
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
  /** The entry and text as a composition began, while it lasts. */
  private composition?: { entry: CurrencyEntry; text: string };

  constructor() {
    // Moving the caret changes nothing on screen but the caret: the browser's own listeners, so
    // no check of the page follows each of these events (they come with every keystroke).
    const caretToEnd = () => this.caretToEnd();
    for (const evento of ['selectionchange', 'click']) {
      this.host.addEventListener(evento, caretToEnd);
    }
    inject(DestroyRef).onDestroy(() => {
      for (const evento of ['selectionchange', 'click']) {
        this.host.removeEventListener(evento, caretToEnd);
      }
    });
    // A value from outside (the stored price) replaces the entry; the value this field just
    // emitted comes back here too and must keep the entry as typed ("-R$ 0,000" is 0).
    effect(() => {
      const value = this.currencyValue();
      const format = this.format();
      untracked(() => {
        // Rewriting the text under a composition would break it; its end settles the field.
        if (this.composition) return;
        if (format !== this.shownFormat || value !== entryValue(this.entry, format.precision)) {
          this.entry = entryOf(value, format);
          this.shownFormat = format;
        }
        this.show(false);
      });
    });
  }

  // A plain input types its events as Event; they are these.
  protected beforeInput(evento: Event): void {
    const event = evento as InputEvent;
    const native = this.nativeInput();
    if (!native || event.isComposing || this.composition || !event.cancelable) return;
    const type = event.inputType;
    const data = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    if (type === 'insertText' && !isWholeAmount(data)) {
      // Typed over a selection of the whole amount, keys start a new one.
      const from = this.allDigitsSelected(native) ? EMPTY_ENTRY : this.entry;
      this.take([...data].reduce((entry, key) => pressKey(entry, key, this.format()), from));
    } else if (/^insert(Text|FromPaste|FromDrop|ReplacementText)$/.test(type)) {
      this.takePasted(data);
    } else if (type.startsWith('delete') && type !== 'deleteByCut' && type !== 'deleteByDrag') {
      this.take(
        this.allDigitsSelected(native)
          ? EMPTY_ENTRY
          : pressKey(this.entry, 'Backspace', this.format()),
      );
    } else {
      return;
    }
    event.preventDefault();
  }

  protected paste(evento: Event): void {
    const event = evento as ClipboardEvent;
    event.preventDefault();
    this.takePasted(event.clipboardData?.getData('text/plain') ?? '');
  }

  protected reformat(): void {
    const native = this.nativeInput();
    if (!native) return;
    const format = this.format();
    if (this.composition) {
      // The value follows the composition; its text is rewritten when it ends.
      const { entry, text } = this.composition;
      this.emit(editText(entry, text, native.value, format));
      return;
    }
    const { removed, inserted } = textChange(this.text, native.value);
    if (!removed && isWholeAmount(inserted)) {
      this.takePasted(inserted);
      this.show(true);
      return;
    }
    this.take(editText(this.entry, this.text, native.value, format));
  }

  protected startComposition(): void {
    this.composition = { entry: this.entry, text: this.text };
  }

  protected endComposition(): void {
    const native = this.nativeInput();
    const composition = this.composition;
    this.composition = undefined;
    if (!native || !composition) return;
    this.take(editText(composition.entry, composition.text, native.value, this.format()));
  }

  /** A tap or an arrow key leaves the caret where no digit enters; a selection may stay. */
  private caretToEnd(): void {
    const native = this.nativeInput();
    if (!native || this.composition || native.ownerDocument.activeElement !== native) return;
    const end = native.value.length;
    if (native.selectionStart === native.selectionEnd && native.selectionStart !== end) {
      native.setSelectionRange(end, end);
    }
  }

  /** A pasted text that is not one amount the field can hold leaves the field as it was. */
  private takePasted(text: string): void {
    const entry = readPastedAmount(text, this.format());
    if (entry) this.take(entry);
  }

  private take(entry: CurrencyEntry): void {
    this.entry = entry;
    this.show(true);
    this.emit(entry);
  }

  private emit(entry: CurrencyEntry): void {
    const value = entryValue(entry, this.format().precision);
    if (value !== this.currencyValue()) this.currencyValue.set(value);
  }

  /** Whether a selection holds every digit: deleting it empties the field, typing over it starts anew. */
  private allDigitsSelected(native: HTMLInputElement): boolean {
    const start = native.selectionStart ?? 0;
    const end = native.selectionEnd ?? 0;
    const outside = native.value.slice(0, start) + native.value.slice(end);
    return start < end && !/[0-9]/.test(outside);
  }

  private show(caretToEnd: boolean): void {
    this.text = entryText(this.entry, this.format());
    const native = this.nativeInput();
    // ion-input keeps a value of its own, which it writes into its input as it renders.
    if (native !== this.host) this.host.value = this.text;
    if (!native) return;
    if (native.value !== this.text) native.value = this.text;
    // A new value puts the caret at its end already; moving it again would lay the page out.
    const end = this.text.length;
    if (caretToEnd && (native.selectionStart !== end || native.selectionEnd !== end)) {
      native.setSelectionRange(end, end);
    }
  }

  /** ion-input renders a plain input inside itself, without shadow DOM. */
  private nativeInput(): HTMLInputElement | null {
    return this.host instanceof HTMLInputElement ? this.host : this.host.querySelector('input');
  }
}

/**
 * Whether text put in at once is an amount rather than keys: several characters with more than
 * digits and signs, as a keyboard's clipboard puts "3,59". Digits alone are keys, as typed.
 */
function isWholeAmount(text: string): boolean {
  return [...text].length > 1 && /[^0-9+-]/.test(text);
}
