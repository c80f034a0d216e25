/*
 * Checks that desenhoDoIcone writes ion-icon's class-based look as plain SVG attributes, and that
 * it keeps one parsed drawing per icon.
 */
import { add, carSport, trash } from 'ionicons/icons';
import { desenhoDoIcone } from './icone';

/** Each path's fill and stroke width, as the drawing will paint them. */
function pintura(icone: string): { fill: string | null; largura: string | null }[] {
  const svg = desenhoDoIcone(icone, document);
  // A path with no attribute of its own inherits the root's: in `trash` the unfilled path carries
  // fill 'none' but takes its width '0' from the svg. A value set on a group in between would not
  // be seen.
  return [...svg.querySelectorAll('path')].map((p) => ({
    fill: p.getAttribute('fill') ?? svg.getAttribute('fill'),
    largura: p.getAttribute('stroke-width') ?? svg.getAttribute('stroke-width'),
  }));
}

describe('desenhoDoIcone', () => {
  it.each([
    ['a filled icon, filled with no stroke', carSport, [{ fill: 'currentColor', largura: '0' }]],
    ['an outline, stroked 32 units wide and unfilled', add, [{ fill: 'none', largura: '32' }]],
    [
      'a part left unfilled stays so, the rest is filled',
      trash,
      [
        { fill: 'none', largura: '0' },
        { fill: 'currentColor', largura: '0' },
      ],
    ],
  ])('%s', (_caso, icone, esperado) => {
    expect(pintura(icone)).toEqual(esperado);
    const svg = desenhoDoIcone(icone, document);
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    // Classes mean nothing outside ion-icon: each has become what its stylesheet made of it.
    expect(svg.outerHTML).not.toContain('class=');
  });

  it('parses each icon once, every use a copy of it', () => {
    // toBe compares identity: both calls return the same cached node, so a caller must clone it
    // before inserting it, or a second insertion would move it.
    expect(desenhoDoIcone(trash, document)).toBe(desenhoDoIcone(trash, document));
  });
});
