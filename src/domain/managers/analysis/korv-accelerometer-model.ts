/** Step, left-turn and right-turn counts: a snapshot of the totals or a difference of two. */
export class KorvAccelerometerModel {
  readonly step: number;
  readonly left: number;
  readonly right: number;

  constructor(step: number, left: number, right: number) {
    this.step = step;
    this.left = left;
    this.right = right;
  }
}
