import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';

/**
 * An Ionicons icon (its `ionicons/icons` data) as a plain inline SVG in the colour of the text
 * around it: no web component to make, for rows that come by the hundred. Hidden from screen
 * readers, as every icon of the app is beside its text.
 */
@Component({
  selector: 'app-icone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      width: 1em;
      height: 1em;
      vertical-align: -0.125em;
    }
  `,
  host: { 'aria-hidden': 'true' },
})
export class Icone {
  readonly svg = input.required<string>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const documento = inject(DOCUMENT);
    effect(() => host.replaceChildren(desenhoDoIcone(this.svg(), documento).cloneNode(true)));
  }
}

/** Each icon parsed once; every use is a copy. */
const desenhos = new Map<string, SVGSVGElement>();

/**
 * The icon's drawing, with what ion-icon's own stylesheet gives its paths written on them: filled
 * and stroked in the text's colour, outlines unfilled and 32 units wide.
 */
export function desenhoDoIcone(icone: string, documento: Document): SVGSVGElement {
  let desenho = desenhos.get(icone);
  if (desenho) return desenho;
  const marcacao = decodeURIComponent(icone.slice(icone.indexOf(',') + 1));
  const lido = new DOMParser().parseFromString(marcacao, 'image/svg+xml').documentElement;
  desenho = documento.importNode(lido, true) as unknown as SVGSVGElement;
  desenho.setAttribute('fill', 'currentColor');
  desenho.setAttribute('stroke', 'currentColor');
  desenho.setAttribute('stroke-width', '0');
  desenho.setAttribute('width', '100%');
  desenho.setAttribute('height', '100%');
  for (const parte of [desenho, ...desenho.querySelectorAll('[class]')]) {
    const classes = parte.getAttribute('class') ?? '';
    if (classes.includes('ionicon-fill-none')) parte.setAttribute('fill', 'none');
    if (classes.includes('ionicon-stroke-width')) parte.setAttribute('stroke-width', '32');
    parte.removeAttribute('class');
  }
  desenhos.set(icone, desenho);
  return desenho;
}
