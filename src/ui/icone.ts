import { Component, computed, input } from '@angular/core';

/**
 * An Ionicons icon (its `ionicons/icons` data URL) drawn by CSS alone, in the colour of the text
 * around it: nothing to make but a box, for rows that come by the hundred. Hidden from screen
 * readers, as every icon of the app is beside its text.
 */
@Component({
  selector: 'app-icone',
  template: '',
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      vertical-align: -0.125em;
      background-color: currentColor;
      mask: var(--icone) center / contain no-repeat;
    }
  `,
  host: { 'aria-hidden': 'true', '[style.--icone]': 'mascara()' },
})
export class Icone {
  readonly svg = input.required<string>();
  protected readonly mascara = computed(() => `url("${comoMascara(this.svg())}")`);
}

/**
 * The icon as an image whose shape is its mask: ion-icon's own stylesheet fills and strokes the
 * paths in the text's colour, keeps outlines unfilled and gives them their width; an image has
 * to say all of that itself.
 */
export function comoMascara(icone: string): string {
  const svg = icone.slice(icone.indexOf(',') + 1);
  const desenho = svg
    .replace(/ class='([^']*)'/g, (_tudo, classes: string) =>
      [
        classes.includes('ionicon-fill-none') ? " fill='none'" : '',
        classes.includes('ionicon-stroke-width') ? " stroke-width='32'" : '',
      ].join(''),
    )
    .replace('<svg ', "<svg fill='black' stroke='black' stroke-width='0' ");
  return `data:image/svg+xml,${encodeURIComponent(desenho)}`;
}
