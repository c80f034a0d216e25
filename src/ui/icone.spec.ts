import { add, carSport, trash } from 'ionicons/icons';
import { comoMascara } from './icone';

/** The SVG markup a mask image carries. */
const desenho = (icone: string) => decodeURIComponent(comoMascara(icone).split(',')[1]);

describe('comoMascara', () => {
  it.each([
    [
      'a filled icon is filled, with no stroke',
      carSport,
      /^<svg fill='black' stroke='black' stroke-width='0' /,
    ],
    [
      'an outline is stroked 32 units wide, unfilled',
      add,
      /<path [^>]*fill='none' stroke-width='32'/,
    ],
    [
      'a part left unfilled stays so, the rest is filled',
      trash,
      /<path d='M296[^>]*fill='none'\/><path d='M432[^>]*'\/>/,
    ],
  ])('%s', (_caso, icone, esperado) => {
    expect(comoMascara(icone)).toMatch(/^data:image\/svg\+xml,%3Csvg/);
    expect(desenho(icone)).toMatch(esperado);
    // Classes mean nothing in an image: each has become what ion-icon's stylesheet made of it.
    expect(desenho(icone)).not.toContain('class=');
  });
});
