import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { menuController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import {
  calculator,
  carSport,
  cloudUpload,
  contrast,
  download,
  exit,
  eye,
  helpCircle,
  informationCircle,
  logoWhatsapp,
  speedometer,
  star,
} from 'ionicons/icons';
import { Menus } from '../../ui/navegacao/menu-do-app';
import { MenuAction, MenuEntry } from '../menu-entries';

/** The controller of Ionic's menus, which comes with the menu's code. */
export const controleDoMenu: Menus = menuController;

/**
 * What is made per frame while the first screen is at rest: the menu's content area, then its
 * list, then its entries one at a time. Each of Ionic's parts (an item with its icon is about
 * 15 ms of a cheap phone's main thread) is a short task of its own.
 */
const ETAPAS_ANTES_DAS_ENTRADAS = 2;

const proximoQuadro = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The side menu, Ionic's, beside the root navigator (#main). Its code comes after the first
 * drawing; its content is made a part per frame once the first screen has settled, or all at
 * once when the menu starts to open before that.
 */
@Component({
  selector: 'app-menu-lateral',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-lateral.html',
  styleUrl: './menu-lateral.scss',
  imports: [IonMenu, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel],
})
export class MenuLateral {
  readonly entradas = input.required<readonly MenuEntry[]>();
  /** The first screen has settled: the entries can be made now. */
  readonly pronto = input(false);
  readonly escolha = output<MenuAction>();
  /** How far the content is made: the content area, the list, then one entry per step. */
  protected readonly etapa = signal(0);
  protected readonly conteudo = computed(() => this.etapa() >= 1);
  protected readonly lista = computed(() => this.etapa() >= 2);
  protected readonly feitas = computed(() => Math.max(0, this.etapa() - ETAPAS_ANTES_DAS_ENTRADAS));
  private readonly ultimaEtapa = computed(() => ETAPAS_ANTES_DAS_ENTRADAS + this.entradas().length);
  /** Pending from the start of an opening to its end (open, or given up halfway by a swipe). */
  private abertura?: Promise<void>;
  private fimDaAbertura?: () => void;

  constructor() {
    addIcons({
      calculator,
      carSport,
      speedometer,
      star,
      logoWhatsapp,
      helpCircle,
      informationCircle,
      eye,
      download,
      cloudUpload,
      contrast,
      exit,
    });
    effect(() => {
      if (this.pronto()) untracked(() => void this.fazerAosPoucos());
    });
  }

  /**
   * Closes the menu, once it has finished opening: Ionic ignores a close while the menu is still
   * moving, and a fast tap on an entry would leave it open over the screen the entry opened.
   */
  async fechar(): Promise<void> {
    await this.abertura;
    await controleDoMenu.close();
  }

  protected abrindo(): void {
    this.abertura ??= new Promise((resolve) => (this.fimDaAbertura = resolve));
    this.etapa.set(this.ultimaEtapa());
  }

  protected parado(): void {
    this.fimDaAbertura?.();
    this.abertura = this.fimDaAbertura = undefined;
  }

  /** The first step waits for the frame after the menu's own, which is work enough. */
  private async fazerAosPoucos(): Promise<void> {
    while (this.etapa() < this.ultimaEtapa()) {
      await proximoQuadro();
      this.etapa.update((etapa) => Math.min(etapa + 1, this.ultimaEtapa()));
    }
  }
}
