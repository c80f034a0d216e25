import { Directive, ElementRef, inject, input } from '@angular/core';

/** Material's ripple, in Ionic's timing (MIT): grows for 225 ms, fades out in 150 ms. */
const CRESCER: KeyframeAnimationOptions = {
  duration: 225,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  fill: 'forwards',
};
const SURGIR: KeyframeAnimationOptions = { duration: 75, easing: 'linear', fill: 'forwards' };
const SUMIR: KeyframeAnimationOptions = { duration: 150, easing: 'linear', fill: 'forwards' };
const OPACIDADE = 0.16;
/** Past the corners, so a ripple from a corner still covers the whole control. */
const FOLGA = 10;

/**
 * The touch feedback of Ionic's Material controls, for the app's own light ones: a circle of
 * the control's text colour that spreads from the finger (from the centre, `unbounded`, for a
 * round icon button) and fades once the finger lifts.
 */
@Directive({
  selector: '[appRipple]',
  host: {
    '(pointerdown)': 'tocar($event)',
    '(pointerup)': 'soltar()',
    '(pointercancel)': 'soltar()',
    '(pointerleave)': 'soltar()',
  },
})
export class Ripple {
  readonly unbounded = input(false);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private atual?: { circulo: HTMLElement; crescido: Promise<unknown> };
  private camada?: HTMLElement;

  protected tocar(evento: PointerEvent): void {
    if (evento.button !== 0 || !this.host.animate) return;
    this.soltar();
    if (matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const caixa = this.host.getBoundingClientRect();
    const maior = Math.max(caixa.width, caixa.height);
    const raio = this.unbounded() ? maior : Math.hypot(caixa.width, caixa.height) + FOLGA;
    const inicial = Math.floor(maior / 2);
    const [x, y] = this.unbounded()
      ? [caixa.width / 2, caixa.height / 2]
      : [evento.clientX - caixa.left, evento.clientY - caixa.top];
    const circulo = this.host.ownerDocument.createElement('span');
    circulo.className = 'ripple-effect';
    Object.assign(circulo.style, {
      position: 'absolute',
      top: `${y - inicial / 2}px`,
      left: `${x - inicial / 2}px`,
      width: `${inicial}px`,
      height: `${inicial}px`,
      borderRadius: '50%',
      background: 'currentColor',
      opacity: '0',
      pointerEvents: 'none',
      contain: 'strict',
    });
    this.camadaDoRipple().append(circulo);
    const fim = `translate(${caixa.width / 2 - x}px, ${caixa.height / 2 - y}px) scale(${raio / inicial})`;
    const crescido = circulo.animate(
      [{ transform: 'scale(1)' }, { transform: fim }],
      CRESCER,
    ).finished;
    circulo.animate([{ opacity: 0 }, { opacity: OPACIDADE }], SURGIR);
    this.atual = { circulo, crescido };
  }

  /**
   * The circles' own layer over the whole control, as Ionic's ion-ripple-effect: contained, so a
   * circle that spreads past the control is clipped to it and never widens what it holds.
   */
  private camadaDoRipple(): HTMLElement {
    if (!this.camada) {
      this.camada = this.host.ownerDocument.createElement('span');
      this.camada.setAttribute('aria-hidden', 'true');
      Object.assign(this.camada.style, {
        position: 'absolute',
        inset: '0',
        contain: 'strict',
        pointerEvents: 'none',
        borderRadius: 'inherit',
      });
      this.host.append(this.camada);
    }
    return this.camada;
  }

  /** The ripple fades once it has spread; a finger lifted sooner lets it spread first. */
  protected soltar(): void {
    const atual = this.atual;
    if (!atual) return;
    this.atual = undefined;
    void atual.crescido
      .catch(() => undefined)
      .then(() => atual.circulo.animate([{ opacity: OPACIDADE }, { opacity: 0 }], SUMIR).finished)
      .catch(() => undefined)
      .then(() => atual.circulo.remove());
  }
}
