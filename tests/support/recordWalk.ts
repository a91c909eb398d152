// Seeded walks of the changes the calendar tabs meet: ticks and their marks, failed ticks taken
// back, live inserts, deletes and edits, reloads, to-dos, the clock crossing midnight and a
// week, another day shown, a class switch. A test renders its derivations carried over each
// step and holds them against the same built anew (see carriedScreen).
import { seeded } from './seeded';
import { pickChange } from './walkChanges';
import { startWorld, type World } from './walkWorld';

export type { World } from './walkWorld';

export type Walked<S> = {
  /** One render over the world, carried over from the screen before it (null at first). */
  render: (screen: S | null, world: World) => S;
  /** The screen once its leaving rows' time is up. */
  settle: (screen: S) => S;
  /** Throws what differs from the same built anew. */
  check: (screen: S, world: World) => void;
};

/** `length` random steps from the seed's world, each rendered and checked. */
export function walk<S>(seed: number, length: number, { render, settle, check }: Walked<S>): void {
  const random = seeded(seed);
  let world = startWorld(random);
  let screen = render(null, world);
  const trail: string[] = [];
  for (let step = 0; step < length; step += 1) {
    if (random.chance(0.1)) {
      trail.push('rows left');
      screen = settle(screen);
    } else {
      const [name, change] = pickChange(random);
      trail.push(name);
      world = change(world, random);
    }
    screen = render(screen, world);
    try {
      check(screen, world);
    } catch (failure) {
      throw new Error(
        `seed ${seed}, step ${step}: ${trail.slice(-8).join(' > ')}\n${(failure as Error).message}`,
      );
    }
  }
}
