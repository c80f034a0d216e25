// In-page instrumentation: injected into every page before the app, it keeps the paint marks and
// long tasks, and tells when a screen is "drawn": at the end of the first frame in which it is
// in the DOM, its Ionic parts hydrated and not hidden (an animation frame sees it, a message
// posted from that frame runs once the frame is painted).

/** Runs in the page, so it may use nothing from this module's scope. */
export function instrument({ watchStartup, rows }) {
  if (window.top !== window) return;
  const b = (window.__bench = { marks: {}, longtasks: [], watchers: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longtasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.marks[e.name] ??= e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing
  }

  const shown = (el) =>
    !!el &&
    el.isConnected &&
    !el.classList.contains('ion-page-invisible') &&
    el.checkVisibility({ visibilityProperty: true });
  const hydrated = (el) => !!el && el.classList.contains('hydrated') && shown(el);
  /** The last of `items` whose top is inside the viewport. */
  const lastInView = (items) => {
    let last;
    for (const item of items) {
      if (item.getBoundingClientRect().top >= innerHeight) break;
      last = item;
    }
    return last;
  };
  /**
   * Whether `items` stand for the whole list: all of them are in the DOM, or (a list that
   * renders only the rows in view) a scrolling ancestor is as tall as all the rows would be.
   */
  const complete = (items) => {
    if (items.length >= rows) return true;
    let extent = 0;
    for (let n = items[0]; n; n = n.assignedSlot ?? n.parentNode ?? n.host) {
      extent = Math.max(extent, n.scrollHeight ?? 0);
    }
    const row = (items[0].closest('ion-item') ?? items[0]).getBoundingClientRect().height;
    return row > 0 && extent >= rows * row * 0.99;
  };
  const settled = (el) => el.getAnimations().every((a) => a.playState === 'finished');
  const meuCarro = () =>
    [...document.querySelectorAll('page-home ion-radio')].find((r) =>
      r.textContent.includes('Meu Carro'),
    );

  b.tests = {
    homeDrawn: () => {
      const title = document.querySelector('page-home ion-title');
      return (
        !document.querySelector('.vl-loading') &&
        shown(document.querySelector('page-home')) &&
        hydrated(document.querySelector('page-home ion-toolbar')) &&
        hydrated(title) &&
        title.textContent.includes('Velorim')
      );
    },
    meuCarroListed: () => b.tests.homeDrawn() && hydrated(meuCarro()),
    meuCarroChecked: () =>
      b.tests.meuCarroListed() && meuCarro().classList.contains('radio-checked'),
    homeRows: () => {
      const radios = document.querySelectorAll('page-home ion-radio');
      return b.tests.homeDrawn() && hydrated(lastInView(radios)) && complete(radios);
    },
    resultDrawn: () => {
      const page = document.querySelector('page-resultado');
      return shown(page) && hydrated(page.querySelector('ion-content'));
    },
    resultSettled: () => b.tests.resultDrawn() && settled(document.querySelector('page-resultado')),
    homeBack: () => !document.querySelector('page-resultado') && b.tests.homeDrawn(),
    menuOpen: () => {
      const menu = document.querySelector('ion-menu.show-menu');
      const item = menu?.querySelector('ion-item');
      return (
        hydrated(item) &&
        item.getBoundingClientRect().left >= 0 &&
        menu.querySelectorAll('*').length > 0 &&
        [...menu.shadowRoot.querySelectorAll('*')].every((el) => settled(el))
      );
    },
    carListDrawn: () => {
      const page = document.querySelector('page-carro');
      if (!shown(page) || !document.querySelector('ion-modal.show-modal')) return false;
      const items = page.querySelectorAll('ion-item-sliding ion-item');
      return hydrated(lastInView(items)) && complete(items);
    },
    carListSettled: () => {
      const modal = document.querySelector('ion-modal.show-modal');
      return (
        b.tests.carListDrawn() &&
        [modal, ...modal.shadowRoot.querySelectorAll('*')].every((el) => settled(el))
      );
    },
  };

  let scheduled = false;
  const frame = () => {
    scheduled = false;
    const due = [];
    b.watchers = b.watchers.filter((w) => {
      let met = false;
      try {
        met = b.tests[w.name]();
      } catch {
        // not yet there
      }
      if (met) due.push(w);
      return !met;
    });
    if (due.length) {
      // Runs once this frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        for (const w of due) {
          b.marks[w.mark] = now;
          w.resolve(now);
        }
      };
      channel.port2.postMessage(0);
    }
    if (b.watchers.length) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(frame);
  };
  /** Resolves with the time the test first held in a painted frame; kept as marks[mark]. */
  b.watch = (name, mark = name) =>
    new Promise((resolve) => {
      b.watchers.push({ name, mark, resolve });
      schedule();
    });
  /** Like watch for several tests at once; fails naming the tests still unmet at the timeout. */
  b.all = (names, timeout) => {
    const pending = new Set(names);
    const times = names.map((n) => b.watch(n).then((t) => (pending.delete(n), t)));
    return Promise.race([
      Promise.all(times),
      new Promise((_, fail) =>
        setTimeout(() => fail(new Error(`not drawn in time: ${[...pending].join(', ')}`)), timeout),
      ),
    ]);
  };
  b.longest = (from = 0, to = Infinity) =>
    b.longtasks
      .filter(([start, duration]) => start + duration > from && start < to)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);

  for (const name of watchStartup) void b.watch(name);
}
