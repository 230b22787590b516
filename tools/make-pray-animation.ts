// Writes the praying-hands animation, src/assets/animations/pray.json: two hands that rest apart, tilted open,
// and close into a prayer at frame 20 while they turn from grey to blue and a halo grows behind them.
// The hands are drawn as hand outlines (fingers, thumb, cuff) so that the resting frame reads as hands at the
// button's size. Run with `npx tsx tools/make-pray-animation.ts` and commit what it writes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const EASE = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };
const GREY = [0.471, 0.518, 0.62, 1];
const BLUE = [0.098, 0.463, 0.824, 1];

const moving = (from: number[], to: number[]) => ({
  a: 1,
  k: [
    { t: 0, s: from, ...EASE },
    { t: 20, s: to },
  ],
});
const still = <T>(value: T) => ({ a: 0, k: value });
const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), nm: 'Transform' };

/** A closed outline through the points, straight from one to the next. */
function outline(points: [number, number][]) {
  return { ty: 'sh', nm: 'outline', ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }) };
}

/** The left hand from its wrist at (0, 0) upwards: four fingers as one tapered blade, the thumb on the inner side. */
const LEFT_HAND: [number, number][] = [
  [-1.9, 0],
  [-2.2, -4.2],
  [-2.1, -7.6],
  [-1.5, -10.2],
  [-0.6, -11.6],
  [0.4, -11.4],
  [0.9, -9.6],
  [1.1, -6.6],
  [2.3, -5.4],
  [2.5, -4.6],
  [1.4, -3.2],
  [1.6, 0],
];
const CUFF: [number, number][] = [
  [-2.3, 0.2],
  [2, 0.2],
  [2, 2.4],
  [-2.3, 2.4],
];

function hand(name: string, index: number, mirror: 1 | -1) {
  const flip = (points: [number, number][]) => points.map(([x, y]) => [x * mirror, y] as [number, number]);
  const colour = { ty: 'fl', nm: 'hand colour', c: moving(GREY, BLUE), o: still(100), r: 1 };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: moving([-24 * mirror], [10 * mirror]),
      p: moving([10 - 3.4 * mirror, 16.5, 0], [10 - 2.1 * mirror, 16, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      { ty: 'gr', nm: 'hand', it: [outline(flip(LEFT_HAND)), colour, transform] },
      { ty: 'gr', nm: 'cuff', it: [outline(flip(CUFF)), { ...colour, nm: 'cuff colour', o: still(70) }, transform] },
    ],
    ip: 0,
    op: 21,
    st: 0,
    bm: 0,
  };
}

const glow = {
  ddd: 0,
  ind: 3,
  ty: 4,
  nm: 'glow',
  sr: 1,
  ks: { o: moving([0], [45]), r: still(0), p: still([10, 9, 0]), a: still([0, 0, 0]), s: moving([20, 20, 100], [100, 100, 100]) },
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      nm: 'halo',
      it: [
        { ty: 'el', d: 1, nm: 'halo shape', s: still([18, 18]), p: still([0, 0]) },
        { ty: 'fl', nm: 'halo colour', c: still([0.949, 0.663, 0.231, 1]), o: still(100), r: 1 },
        transform,
      ],
    },
  ],
  ip: 0,
  op: 21,
  st: 0,
  bm: 0,
};

const animation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 21,
  w: 20,
  h: 20,
  nm: 'pray',
  ddd: 0,
  assets: [],
  layers: [hand('left hand', 1, 1), hand('right hand', 2, -1), glow],
  markers: [],
};

writeFileSync(join(__dirname, '..', 'src', 'assets', 'animations', 'pray.json'), `${JSON.stringify(animation)}\n`);
console.log('wrote src/assets/animations/pray.json');
