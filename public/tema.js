// Draws the page in the stored theme before anything else is drawn, the loading overlay included.
// The app (src/providers/tema-provider.ts) keeps this copy of the choice and applies it the same way.
(function () {
  var tema;
  try {
    tema = localStorage.getItem('velorim.tema');
  } catch (e) {
    return;
  }
  var escuro =
    tema === 'claro'
      ? false
      : tema === 'automatico'
        ? window.matchMedia('(prefers-color-scheme: dark)').matches
        : true;
  if (escuro) return;
  var raiz = document.documentElement;
  raiz.classList.remove('ion-palette-dark');
  raiz.classList.add('tema-claro');
  var esquema = document.querySelector('meta[name="color-scheme"]');
  if (esquema) esquema.setAttribute('content', 'light');
})();
