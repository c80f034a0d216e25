interface Botao {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export interface OpcoesDoAlerta {
  header: string;
  message: string;
  cssClass: string;
  buttons: Botao[];
}

/**
 * Records each alert; a test presses a button the way Ionic does (cancel closes, the others run
 * their handler first) or closes it from outside, as a tap beside it does.
 */
export class FakeAlerts {
  readonly criados: {
    opcoes: OpcoesDoAlerta;
    aberto: boolean;
    removido: boolean;
    pressionar(texto: string): Promise<void>;
    fechar(): Promise<void>;
  }[] = [];
  falhar = false;
  /** Runs while an alert is being made, as the screen may change meanwhile. */
  aoCriar?: () => void;

  async create(opcoes: OpcoesDoAlerta) {
    if (this.falhar) throw new Error('sem alertas');
    this.aoCriar?.();
    let fechar!: () => void;
    const fechado = new Promise<void>((resolve) => (fechar = resolve));
    const alerta = {
      opcoes,
      aberto: false,
      removido: false,
      present: async () => void (alerta.aberto = true),
      remove: () => void (alerta.removido = true),
      onDidDismiss: () => fechado,
      fechar: async () => {
        alerta.aberto = false;
        fechar();
        await fechado;
      },
      pressionar: async (texto: string) => {
        const botao = opcoes.buttons.find((b) => b.text === texto)!;
        if (botao.role !== 'cancel' && (await botao.handler?.()) === false) return;
        await alerta.fechar();
      },
    };
    this.criados.push(alerta);
    return alerta;
  }

  get abertos() {
    return this.criados.filter((a) => a.aberto).length;
  }
}
