/*
 * Runs BackButtonPolicy.press against a test DOM in which Ionic is faked: navigators are plain
 * objects, modals are bare elements and the menu controller is a set of mocks. A test builds its
 * pages, lays them out in a navigator or a modal, presses once or twice, then checks which of pop,
 * dismiss, close or a page's back action ran and which stayed untouched. The document body and the
 * menu mocks are shared by the tests, so both are put back before each one.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuDoApp } from '../ui/navegacao/menu-do-app';
import { Navegador } from '../ui/navegacao/navegador';
import { BackButtonPolicy } from './back-button-policy';
import { registerPage } from '../ui/navegacao/page-registry';

/** A root navigator holding the given page elements, the last on top. */
function fakeNav(elements: Element[]) {
  // Has just the three methods press calls, hence the casts to Navegador. The array is used as
  // given, so pop shortens the caller's own list.
  return {
    getActive: async () =>
      elements.length ? { element: elements[elements.length - 1] } : undefined,
    getLength: async () => elements.length,
    pop: vi.fn(async () => elements.pop()),
  };
}

describe('BackButtonPolicy', () => {
  let policy: BackButtonPolicy;
  const menus = {
    isOpen: vi.fn(async () => false),
    isAnimating: vi.fn(async () => false),
    close: vi.fn(),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing a mock forgets its calls but may keep its implementation, and the animation test
    // installs its own for both of these.
    menus.isOpen.mockImplementation(async () => false);
    menus.isAnimating.mockImplementation(async () => false);
    // A modal left by an earlier test would still count as presented and take the press.
    document.body.innerHTML = '';
    TestBed.configureTestingModule({
      providers: [{ provide: MenuDoApp, useValue: { menus: () => menus } }],
    });
    policy = TestBed.inject(BackButtonPolicy);
  });

  /** A page element whose instance registered itself, as pages do when created. */
  function registered(): { element: Element; backButtonAction: ReturnType<typeof vi.fn> } {
    const element = document.createElement('div');
    // Inside a modal, press looks the page up by this class.
    element.className = 'ion-page';
    const instance = { backButtonAction: vi.fn() };
    const injector = Injector.create({
      providers: [{ provide: ElementRef, useValue: new ElementRef(element) }],
    });
    // The injector offers ElementRef alone, which ties the instance to this div, so that the
    // policy can get from the element back to it.
    runInInjectionContext(injector, () => registerPage(instance));
    return { element, backButtonAction: instance.backButtonAction };
  }

  /** A modal showing the page element, as Ionic leaves it once presented. */
  async function presented(pageElement: Element) {
    const modal = document.createElement('ion-modal');
    modal.append(pageElement);
    document.body.append(modal);
    // Ionic marks a modal hidden until it is presented.
    await new Promise((resolve) => setTimeout(resolve));
    // press counts only overlays without this class. The wait above comes first so that a late
    // marking cannot hide the modal again.
    modal.classList.remove('overlay-hidden');
    return Object.assign(modal, { dismiss: vi.fn() });
  }

  it("calls the only page's own back action", async () => {
    const home = registered();
    await policy.press(fakeNav([home.element]) as unknown as Navegador);
    expect(home.backButtonAction).toHaveBeenCalledOnce();
  });

  it('pops the top page of a navigator holding more than one, without calling back actions', async () => {
    const home = registered();
    const resultado = registered();
    // Two pages give a length of 2, above 1, so the top one is popped and no page is asked.
    const nav = fakeNav([home.element, resultado.element]);
    await policy.press(nav as unknown as Navegador);
    expect(nav.pop).toHaveBeenCalledOnce();
    expect(home.backButtonAction).not.toHaveBeenCalled();
    expect(resultado.backButtonAction).not.toHaveBeenCalled();
  });

  it('ignores a page without a back action, and an empty navigator', async () => {
    const home = registered();
    const blank = document.createElement('div');
    const comBlank = fakeNav([blank]);
    await policy.press(comBlank as unknown as Navegador);
    // With no active page, press returns before it asks for the length.
    const vazio = fakeNav([]);
    await policy.press(vazio as unknown as Navegador);
    expect(comBlank.pop).not.toHaveBeenCalled();
    expect(vazio.pop).not.toHaveBeenCalled();
    expect(await comBlank.getLength()).toBe(1);
    expect(menus.close).not.toHaveBeenCalled();
    expect(home.backButtonAction).not.toHaveBeenCalled();
  });

  it('hands the press to the one modal page, or pops the top one of two', async () => {
    const home = registered();
    const lista = registered();
    const editor = registered();
    const modal1 = await presented(lista.element);
    await policy.press(fakeNav([home.element]) as unknown as Navegador);
    expect(lista.backButtonAction).toHaveBeenCalledOnce();
    expect(home.backButtonAction).not.toHaveBeenCalled();

    // Appended after the first, so it comes last in document order, which the policy takes as the
    // top.
    const modal2 = await presented(editor.element);
    await policy.press(fakeNav([home.element]) as unknown as Navegador);
    expect(modal2.dismiss).toHaveBeenCalledOnce();
    expect(editor.backButtonAction).not.toHaveBeenCalled();
    // Still the one call from the first press: the mocks are not cleared between the two.
    expect(lista.backButtonAction).toHaveBeenCalledOnce();
    expect(modal1.dismiss).not.toHaveBeenCalled();
  });

  it('closes an open side menu first', async () => {
    const home = registered();
    menus.isOpen.mockResolvedValueOnce(true);
    await policy.press(fakeNav([home.element]) as unknown as Navegador);
    expect(menus.close).toHaveBeenCalledOnce();
    expect(home.backButtonAction).not.toHaveBeenCalled();
  });

  it("holds a press during an animation and the menu's closing, then acts on the page they lead to", async () => {
    const home = registered();
    const lista = registered();
    await presented(lista.element);
    // The menu closes after a tap on its entry while the car list slides in.
    let terminar!: () => void;
    const animacao = {
      playState: 'running',
      effect: { getComputedTiming: () => ({ endTime: 300 }) },
      finished: new Promise<void>((resolve) => (terminar = resolve)),
    };
    // Left in the list to the end: if the policy waited for endless animations too, it would go
    // round forever and the press would never finish.
    const infinita = { ...animacao, effect: { getComputedTiming: () => ({ endTime: Infinity }) } };
    let animando = true;
    let fechando = true;
    // The test DOM has no Web Animations: the document lists the two the screen would run.
    Object.defineProperty(document, 'getAnimations', {
      configurable: true,
      value: () => (animando ? [animacao, infinita] : [infinita]),
    });
    // While closing, the menu reports itself both open and moving, so a press that did not wait
    // would call close.
    menus.isOpen.mockImplementation(async () => fechando);
    menus.isAnimating.mockImplementation(async () => fechando);
    try {
      // Not awaited here, as it stays pending until the animation and the menu are done.
      const pressionado = policy.press(fakeNav([home.element]) as unknown as Navegador);
      await new Promise((resolve) => setTimeout(resolve));
      expect(lista.backButtonAction).not.toHaveBeenCalled();

      animando = false;
      terminar();
      // The menu reports itself closed a moment after its animation.
      await new Promise((resolve) => setTimeout(resolve));
      expect(lista.backButtonAction).not.toHaveBeenCalled();
      fechando = false;
      await pressionado;
      expect(lista.backButtonAction).toHaveBeenCalledOnce();
      expect(menus.close).not.toHaveBeenCalled();
      expect(home.backButtonAction).not.toHaveBeenCalled();
    } finally {
      // Possible because the property was defined as configurable; later tests again find a
      // document without getAnimations.
      delete (document as { getAnimations?: unknown }).getAnimations;
    }
  });
});
